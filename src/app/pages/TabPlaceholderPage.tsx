import { IonContent, IonHeader, IonInput, IonTitle, IonToolbar } from '@ionic/react';
import { useEffect, useRef, type ReactNode } from 'react';
import { useTranslation } from 'react-i18next';
import type { AnimationValue } from '../../ui/override/Animation';

/**
 * A tab of the phone shell whose own page is not part of the app yet: its title, a field to type in,
 * and the fade-in on the shared tab animation that each tab page runs forward when it is shown.
 */
export function TabPlaceholderPage({
  titleKey,
  testId,
  animation,
  active,
  children,
}: {
  titleKey: string;
  testId: string;
  animation: AnimationValue;
  active: boolean;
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
      <IonHeader>
        <IonToolbar>
          <IonTitle data-testid="tab-title">{t(titleKey)}</IonTitle>
        </IonToolbar>
      </IonHeader>
      <IonContent className="ion-padding">
        <IonInput data-testid={`${testId}-input`} aria-label={t('search')} placeholder={t('search')} />
        {children}
        <div className="zo-tab-blank" data-testid={`${testId}-blank`} style={{ height: 200 }} />
      </IonContent>
    </div>
  );
}
