/*
 * Lays small display components out on one page with fixed sample values, so their looks and taps
 * can be checked together. Taps on the cards, the sub-task and three of the raised buttons go
 * through one helper into a log printed near the bottom. The sub-task's tick and the illustration
 * switch are held in page state, so those components show what the page passes back to them. The
 * loading dialog stands apart: it is opened from code and closed through the handle it returned.
 */
import { useTranslation } from 'react-i18next';
import { IonContent, IonPage } from '@ionic/react';
import { useState } from 'react';
import { UserData } from '../../core/entity/UserData';
import { ColorCircle } from '../../ui/ColorCircle';
import { DividerText } from '../../ui/DividerText';
import { FolderIcon } from '../../ui/FolderIcon';
import { IllustrationOrWidget } from '../../ui/IllustrationOrWidget';
import { IllustrationWidget } from '../../ui/IllustrationWidget';
import { LoadingDialog } from '../../ui/LoadingDialog';
import { MarkdownSupported } from '../../ui/MarkdownSupported';
import { MoreInfoPartText } from '../../ui/MoreInfoPartText';
import { RepCard } from '../../ui/RepCard';
import { showPlainDialog } from '../../ui/showBlurDialog';
import { SubTaskItem } from '../../ui/SubTaskItem';
import { TitleContentPartText } from '../../ui/TitleContentPartText';
import { UserInfoBar } from '../../ui/UserInfoBar';
import { WithColorMark } from '../../ui/WithColorMark';
import { ZoRaisedButton } from '../../ui/ZoRaisedButton';
import { Glyphs } from '../../ui/glyphs';

// The small display controls: overview cards, text blocks, marks, the raised button, the loading dialog
// and the account header with its avatars.
const gradient = (from: string, to: string) => (
  <div style={{ width: '100%', height: '100%', background: `linear-gradient(135deg, ${from}, ${to})` }} />
);

/**
 * Colours passed to the components are numbers with the opacity in the top byte, so 0xff42a5f5 is
 * the opaque form of #42a5f5. The gradients are ordinary CSS strings and fill whatever box the
 * card gives them.
 */
export default function CardsHarness() {
  const { t } = useTranslation();
  // Entries are kept in the order they arrive and printed joined by commas: tapping the first card
  // and then the enabled raised button reads "card,tap".
  const [log, setLog] = useState<string[]>([]);
  // The sub-task item reports the wanted value and the page stores it. A first tick that reports
  // true sets this to true and logs "sub:true"; without the store step the item would be handed
  // the old value again.
  const [done, setDone] = useState(false);
  // Starts true, so the illustration shows first. A click anywhere in the wrapper around it flips
  // to the paragraph and back.
  const [empty, setEmpty] = useState(true);
  // Appends through the updater form, so two notes made before a redraw are both kept instead of
  // the second overwriting the first.
  const note = (s: string) => setLog((l) => [...l, s]);
  // The dialog gets no close button from here; the handle is what this page uses to take it down,
  // three seconds after opening. Each press opens a dialog with its own handle and timer.
  const openLoading = () => {
    const handle = showPlainDialog(() => <LoadingDialog text={t('debug_sample_exporting')} />);
    // The opener closes it when its work is done.
    setTimeout(() => handle.close(), 3000);
  };
  // The avatar row feeds the same helper four address strings. The test id uses the trimmed
  // address, so the three spaces become "avatar-blank", while "NONE" and "none" keep separate ids
  // because case is left alone. The React key is the untrimmed string, which is also unique.
  return (
    <IonPage>
      <IonContent>
        <UserInfoBar user={UserData.defaultUser} />
        <RepCard
          data-testid="rep-card-plain"
          buttonColor={0xff42a5f5}
          shadowColor={0xff42a5f5}
          background={gradient('#64b5f6', '#1e88e5')}
          title={t('debug_sample_todos')}
          subtitle={t('debug_sample_todos_left')}
          onTap={() => note('card')}
        />
        <RepCard
          data-testid="rep-card-dark-text"
          buttonColor={0xffffe082}
          shadowColor={0xffffca28}
          background={gradient('#fff3c4', '#ffd54f')}
          title={t('debug_sample_bills')}
          subtitle=""
          textColor={0xff5d4037}
          onTap={() => note('card2')}
        />
        <div style={{ padding: '0 24px', display: 'flex', flexDirection: 'column', gap: 16 }}>
          <DividerText text={t('debug_sample_done')} />
          <MarkdownSupported />
          <TitleContentPartText title={t('debug_sample_place')} content={t('debug_sample_place_text')} />
          <MoreInfoPartText
            title={t('debug_sample_reminder')}
            content={t('debug_sample_reminder_text')}
            info={<span>{t('debug_sample_reminder_info')}</span>}
          />
          <SubTaskItem
            done={done}
            title={t('debug_sample_buy_milk')}
            onChanged={(d) => (setDone(d), note(`sub:${d}`))}
          />
          <WithColorMark color={0xffff7043}>
            <span>{t('debug_sample_dinner')}</span>
          </WithColorMark>
          <div style={{ display: 'flex', gap: 24, alignItems: 'center' }}>
            <ColorCircle color={0xff7e57c2} size={24} />
            <FolderIcon color={0xff26a69a} icon={Glyphs.folder} sizeKind={0} />
            <FolderIcon color={0xffef5350} icon={Glyphs.book} sizeKind={2} />
          </div>
          <div style={{ display: 'flex', gap: 16, alignItems: 'center', flexWrap: 'wrap' }}>
            <ZoRaisedButton data-testid="raised-disabled">{t('debug_sample_disabled')}</ZoRaisedButton>
            <ZoRaisedButton
              data-testid="raised-enabled"
              color={0xffff4081}
              shadowColor={0xffff4081}
              textColor={0xffffffff}
              elevation={20}
              borderRadius={8}
              onPressed={() => note('tap')}
              onLongPress={() => note('long')}
            >
              {t('debug_save')}
            </ZoRaisedButton>
            <ZoRaisedButton
              data-testid="raised-short"
              minHeight={30}
              minWidth={40}
              padding="0 8px"
              onPressed={() => note('short')}
            >
              {t('debug_sample_small')}
            </ZoRaisedButton>
            <ZoRaisedButton data-testid="open-loading" onPressed={openLoading}>
              {t('debug_sample_loading')}
            </ZoRaisedButton>
          </div>
          <div onClick={() => setEmpty((e) => !e)} data-testid="illustration-or-widget">
            <IllustrationOrWidget
              showIllustration={empty}
              illustration={IllustrationWidget.getEmptyWidget({ height: 120, padding: 0 })}
            >
              <p>{t('debug_sample_content')}</p>
            </IllustrationOrWidget>
          </div>
          <p data-testid="cards-log">{log.join(',')}</p>
          <div style={{ display: 'flex', gap: 16 }}>
            {['NONE', '   ', 'javascript:alert(1)', 'none'].map((address) => (
              <div
                key={address}
                data-testid={`avatar-${address.trim() || 'blank'}`}
                style={{ width: 48, height: 48 }}
              >
                {UserInfoBar.userAvatar(address)}
              </div>
            ))}
          </div>
        </div>
      </IonContent>
    </IonPage>
  );
}
