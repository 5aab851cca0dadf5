/*
 * Shows one button for the zen music and connects it to the ZenMode it is given. An effect asks
 * checkZenMusic whether the tracks are there and keeps the answer in `present`, which decides
 * between nothing, the download button and the menu button. A finished download raises `build`,
 * which runs the check again, so the menu appears because of the files found and not because of
 * the dialog's answer. A menu choice goes to playZenMusic as a track index, or as -1 to pause.
 */
import { useContext, useEffect, useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { log } from '../../core/log';
import { overlay, OverlayLayer } from '../../ui/overlay';
import { ThemeContext } from '../../ui/themeContext';
import { showDownLoadDialog } from './ZenDownloadDialog';
import { ZenMode } from './ZenMode';

interface MenuItem {
  label: string;
  value: number;
}

/** Opens the menu just above `anchor`; the back key or a tap beside it closes it with nothing. */
function openMenu(anchor: HTMLElement, items: MenuItem[], onChoose: (value: number) => void): void {
  // Measured once, at opening. In a window 800 px high, a button whose lower edge is at 780 gives
  // the menu a `bottom` of 20.
  const rect = anchor.getBoundingClientRect();
  const id = overlay.newId();
  const close = () => overlay.remove(id);
  overlay.insert({
    id,
    layer: OverlayLayer.dialog,
    onBack: () => (close(), 'closed'),
    render: () => (
      <div className="zen-menu-layer">
        <div className="zen-menu-barrier" data-testid="zen-menu-barrier" onClick={close} />
        <div
          className="zen-menu"
          role="menu"
          data-testid="zen-menu"
          style={{ left: rect.left, bottom: window.innerHeight - rect.bottom }}
        >
          {items.map((item) => (
            <button
              key={item.value}
              type="button"
              role="menuitem"
              className="zen-menu-item ion-activatable"
              data-testid={`zen-menu-item-${item.value}`}
              onClick={() => {
                // The menu goes first, so it is already closed while the chosen track is still
                // loading.
                close();
                onChoose(item.value);
              }}
            >
              {item.label}
            </button>
          ))}
        </div>
      </div>
    ),
  });
}

/**
 * The background-music control: nothing until it is known whether the music is there, then the track
 * menu, or the download button, which turns into the menu after a complete download.
 */
export function ZenMusicControl({ zen }: { zen: ZenMode }) {
  const { t } = useTranslation();
  const theme = useContext(ThemeContext);
  const [build, setBuild] = useState(0);
  // Null stands both for a check still under way and for one that failed; either way nothing is
  // drawn.
  const [present, setPresent] = useState<boolean | null>(null);
  const button = useRef<HTMLButtonElement>(null);

  useEffect(() => {
    // Belongs to this run of the effect: an answer that comes after unmounting, or after a newer
    // check has started, is dropped.
    let alive = true;
    zen.checkZenMusic().then(
      (answer) => alive && setPresent(answer),
      (e: unknown) => {
        log('zen music: the check failed:', e);
        if (alive) setPresent(null);
      },
    );
    return () => {
      alive = false;
    };
  }, [zen, build]);

  if (present === null) return null;
  if (!present)
    return (
      <button
        type="button"
        className="zen-flat-button ion-activatable"
        data-testid="zen-download-button"
        onClick={() =>
          void showDownLoadDialog(zen, theme).then((done) => {
            if (done === true) setBuild((n) => n + 1);
          })
        }
      >
        {t('zen_download_title')}
      </button>
    );
  return (
    <button
      ref={button}
      type="button"
      className="zen-flat-button ion-activatable"
      data-testid="zen-music-menu-button"
      aria-haspopup="menu"
      onClick={() => {
        // Built each time it opens: "stop" is there only while something plays.
        const items: MenuItem[] = ZenMode.tracks.map((label, value) => ({ label, value }));
        if (zen.playing) items.push({ label: t('zen_stop_music'), value: -1 });
        // playZenMusic has already shown its banner when a track cannot be read or loaded, so the
        // failure is only logged here.
        openMenu(button.current!, items, (value) =>
          zen.playZenMusic(value).catch((e: unknown) => log('zen music: could not play:', e)),
        );
      }}
    >
      {t('zen_choose_music')}
    </button>
  );
}
