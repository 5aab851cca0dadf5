import { IonContent, IonHeader, IonTitle, IonToolbar } from '@ionic/react';
import { useEffect, useRef, type CSSProperties, type ReactNode } from 'react';
import { useTranslation } from 'react-i18next';
import type { AnimationValue } from '../../ui/override/Animation';
import { LazyIonInput } from '../../ui/LazyIonInput';
import { NAV_BAR_HEIGHT } from '../navbar/NavBarItemData';

/**
 * A tab of the phone shell whose own page is not part of the app yet: its title, a field to type in,
 * and the fade-in on the shared tab animation that each tab page runs forward when it is shown.
 */
export function TabPlaceholderPage({
  titleKey,
  testId,
  animation,
  active,
  background,
  edge,
  fab,
  children,
}: {
  titleKey: string;
  testId: string;
  animation: AnimationValue;
  active: boolean;
  /** Drawn under the page's content (the home background). */
  background?: ReactNode;
  /** Drawn over the page along its left edge (the home page's handle). */
  edge?: ReactNode;
  /** The tab's floating button, over its bottom right corner above the bar. */
  fab?: ReactNode;
  /** The entries of the tab that are already there. */
  children?: ReactNode;
}) {
  const { t } = useTranslation();
  const body = useRef<HTMLDivElement>(null);

  useEffect(() => {
    const show = () => {
      if (body.current) body.current.style.opacity = String(animation.value);
    };
    show();
    return animation.addListener(show);
  }, [animation]);

  useEffect(() => {
    if (!active) return;
    const frame = requestAnimationFrame(() => animation.forward());
    return () => cancelAnimationFrame(frame);
  }, [active, animation]);

  return (
    <div ref={body} className="ion-page" data-testid={testId}>
      {background}
      <IonHeader>
        <IonToolbar>
          <IonTitle data-testid="tab-title">{t(titleKey)}</IonTitle>
        </IonToolbar>
      </IonHeader>
      <IonContent
        className="ion-padding"
        style={background ? ({ '--background': 'transparent' } as CSSProperties) : undefined}
      >
        <LazyIonInput testId={`${testId}-input`} label={t('search')} placeholder={t('search')} />
        {children}
        <div className="zo-tab-blank" data-testid={`${testId}-blank`} style={{ height: 200 }} />
      </IonContent>
      {fab && (
        <div
          className="zo-tab-fab"
          style={{ position: 'absolute', right: 16, bottom: NAV_BAR_HEIGHT + 16, zIndex: 10 }}
        >
          {fab}
        </div>
      )}
      {edge && (
        <div style={{ position: 'absolute', left: 0, top: 0, bottom: 0, zIndex: 10, pointerEvents: 'none' }}>
          {edge}
        </div>
      )}
    </div>
  );
}
