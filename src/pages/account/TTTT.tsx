import {
  IonButton,
  IonButtons,
  IonContent,
  IonHeader,
  IonItem,
  IonLabel,
  IonList,
  IonPage,
  IonTitle,
  IonToolbar,
} from '@ionic/react';
import { useEffect, useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { log } from '../../core/log';
import { settingOverrides } from '../../core/settingOverrides';
import type { PageProps } from '../../behaviours/pageTable';
import { qqSdk, type QQLoginResp, type QQSdk } from '../../platform/qq/QQSdk';
import { AlertDialogFrame } from '../../ui/AlertDialogFrame';
import { useRoute } from '../../ui/navigation/NavigatorView';
import { showPlainDialog } from '../../ui/showBlurDialog';

/** The app's QQ app id and the address the web-page share points at; settings of the build. */
export function qqTestSettings(): { appId: string; sampleUrl: string } {
  return {
    appId: (import.meta.env.VITE_QQ_APP_ID as string | undefined) ?? '',
    sampleUrl:
      settingOverrides().qqSampleUrl ??
      (import.meta.env.VITE_QQ_SAMPLE_URL as string | undefined) ??
      '',
  };
}

// stored text: the summary the shares hand to QQ, not shown here
const SHARE_SUMMARY = '分享测试';

/** An answer in a small dialog without buttons; a tap outside closes it. */
function showTips(title: string, text: string): void {
  void showPlainDialog(() => (
    <AlertDialogFrame title={title} testId="qq-tips">
      <div data-testid="qq-tips-text" style={{ whiteSpace: 'pre-line' }}>
        {text}
      </div>
    </AlertDialogFrame>
  ));
}

/** The login answer as the dialog shows it: the openid only; the access token stays out of sight. */
export function loginText(resp: QQLoginResp): string {
  return `login: ${resp.openid ?? 'null'}`;
}

/** Each operation of the QQ SDK behind one entry, every answer shown in a dialog. */
export default function TTTT(_props: PageProps['TTTT']) {
  const { t } = useTranslation();
  const route = useRoute();
  const [sdk] = useState<QQSdk>(() => qqSdk());
  // Registered once the page is in place: a render that is thrown away (a part still loading) must
  // not register again.
  useEffect(() => sdk.registerApp(qqTestSettings().appId), [sdk]);
  // Kept in memory only, for the two queries; it goes with the page.
  const held = useRef<QQLoginResp | null>(null);

  useEffect(() => {
    const offLogin = sdk.onLogin((resp) => {
      held.current = resp;
      showTips(t('qq_login'), loginText(resp));
    });
    const offShare = sdk.onShare((resp) => showTips(t('qq_share_title'), `share: ${resp.ret} - ${resp.msg}`));
    return () => {
      offLogin();
      offShare();
    };
  }, [sdk, t]);

  const validLogin = (): QQLoginResp | null => {
    const resp = held.current;
    return resp && resp.ret === 0 && !sdk.isExpired(resp) ? resp : null;
  };

  const entries: [string, string, () => Promise<void>][] = [
    [
      'qq-check-env',
      'qq_check_env',
      async () => {
        const qq = await sdk.isQQInstalled();
        const tim = await sdk.isTIMInstalled();
        showTips(t('qq_check_env'), `QQ install: ${qq}\nTIM install: ${tim}`);
      },
    ],
    ['qq-login', 'qq_login', () => sdk.login(['get_simple_userinfo'])],
    [
      'qq-user-info',
      'qq_user_info',
      async () => {
        const resp = validLogin();
        if (!resp) return;
        const info = await sdk.getUserInfo(qqTestSettings().appId, resp.openid ?? '', resp.accessToken ?? '');
        showTips(
          t('qq_user_info_title'),
          info.ret !== 0
            ? `${info.ret} - ${info.msg}`
            : `${info.nickname} - ${info.gender} - ${info.genderType}`,
        );
      },
    ],
    [
      'qq-union-id',
      'qq_union_id',
      async () => {
        const resp = validLogin();
        if (!resp) return;
        const id = await sdk.getUnionId(resp.accessToken ?? '');
        showTips(
          t('qq_union_id_title'),
          id.error !== 0
            ? `${id.error} - ${id.errorDescription}`
            : `${id.clientId} - ${id.openid} - ${id.unionid}`,
        );
      },
    ],
    ['qq-share-mood', 'qq_share_mood', () => sdk.shareMood(1, SHARE_SUMMARY)],
    ['qq-share-text', 'qq_share_text', () => sdk.shareText(0, SHARE_SUMMARY)],
    [
      'qq-share-web-page',
      'qq_share_web_page',
      () =>
        sdk.shareWebPage({
          scene: 0,
          title: 'title',
          summary: 'summary'.repeat(8),
          targetUrl: qqTestSettings().sampleUrl,
          appName: 'APP_NAME',
          extInt: 0,
        }),
    ],
  ];

  return (
    <IonPage data-testid="page-qq-test">
      <IonHeader>
        <IonToolbar>
          <IonButtons slot="start">
            <IonButton data-testid="page-back" onClick={() => route?.close()}>
              {t('back')}
            </IonButton>
          </IonButtons>
          <IonTitle data-testid="page-title">{t('qq_demo_title')}</IonTitle>
        </IonToolbar>
      </IonHeader>
      <IonContent>
        <IonList>
          {entries.map(([testId, key, action]) => (
            <IonItem
              key={testId}
              button
              detail={false}
              data-testid={testId}
              onClick={() =>
                // A query that fails (no connection, an unusable reply) shows nothing.
                void action().catch((e: unknown) =>
                  log(`QQ ${key} failed:`, e instanceof Error ? e.name : typeof e),
                )
              }
            >
              <IonLabel>{t(key)}</IonLabel>
            </IonItem>
          ))}
        </IonList>
      </IonContent>
    </IonPage>
  );
}
