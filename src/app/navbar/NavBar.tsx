import { useTranslation } from 'react-i18next';
import { PERFORMANCE_MODE } from '../../core/globals';
import { NavBarButton } from './NavBarButton';
import { NAV_BAR_HEIGHT, type NavBarItemData } from './NavBarItemData';
import './navbar.css';

/** The phone shell's bar: one button per tab, evenly spaced, over a blur of the page behind it. */
export function NavBar({
  items,
  currentIndex,
  onTap,
  blurVal,
  blurColorOpacity,
}: {
  items: readonly NavBarItemData[];
  currentIndex: number;
  onTap: (index: number) => void;
  blurVal: number;
  blurColorOpacity: number;
}) {
  const { t } = useTranslation();
  // Items compare by identity: an index outside the list selects nothing.
  const selectedItem = items[currentIndex];
  const blur = PERFORMANCE_MODE ? undefined : `blur(${2 * blurVal}px)`;
  return (
    <nav
      className="zo-navbar"
      data-testid="nav-bar"
      aria-label={t('nav_tabs')}
      style={{
        height: NAV_BAR_HEIGHT,
        background: `rgba(var(--ion-background-color-rgb), ${blurColorOpacity})`,
        backdropFilter: blur,
        WebkitBackdropFilter: blur,
      }}
    >
      {items.map((item, i) => (
        <NavBarButton
          key={i}
          item={item}
          selected={item === selectedItem}
          onTap={() => onTap(i)}
          testId={`nav-button-${i}`}
        />
      ))}
    </nav>
  );
}
