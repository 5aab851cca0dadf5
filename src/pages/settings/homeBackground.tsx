import { useState } from 'react';
import { getI18n, useTranslation } from 'react-i18next';
import { log } from '../../core/log';
import { appFiles } from '../../platform/files/AppFiles';
import { filePicker } from '../../platform/filePicker/FilePicker';
import type { USCenter } from '../../state/USCenter';
import { ZoBackgroundImage } from '../../state/ZoBackgroundImage';
import { AlertDialogFrame } from '../../ui/AlertDialogFrame';
import { InnerNotification } from '../../ui/InnerNotification';
import { showRadioListDialog } from '../../ui/RadioListDialog';
import { SeekSlider } from '../../ui/SeekSlider';
import { showPlainDialog } from '../../ui/showBlurDialog';
import { BG_BLUR_FACTOR } from '../../behaviours/ZoBackgroundModule';
import { oneDecimal } from './settingsValues';

const i18nText = (key: string) => getI18n().t(key);

/** Where a picked background picture is kept: the app's own storage, named by a path relative to it. */
const BACKGROUND_DIR = 'app_support/home_background';

const KIND_KEYS: Readonly<Record<ZoBackgroundImage, string>> = {
  [ZoBackgroundImage.none]: 'home_bg_none',
  [ZoBackgroundImage.kestrinLogo]: 'home_bg_kestrin',
  [ZoBackgroundImage.custom]: 'home_bg_custom',
};

/** The shown name of a kind of home background. */
export function homeBackgroundName(kind: ZoBackgroundImage): string {
  return i18nText(KIND_KEYS[kind]);
}

const EXTENSIONS: Readonly<Record<string, string>> = {
  'image/png': 'png',
  'image/jpeg': 'jpg',
  'image/webp': 'webp',
  'image/gif': 'gif',
};

/**
 * Copies a picked picture into the app's storage and answers its path there; a browser hands over
 * the file, not a path, and the copy stays readable after a restart. Undefined when it cannot be read.
 */
async function keepPicture(file: File): Promise<string | undefined> {
  try {
    const bytes = new Uint8Array(await file.arrayBuffer());
    if (bytes.length === 0) return undefined;
    const ext = EXTENSIONS[file.type] ?? 'img';
    const path = `${BACKGROUND_DIR}/background-${Date.now()}.${ext}`;
    await appFiles().write(`/${path}`, bytes);
    return path;
  } catch (e) {
    log('home background picture unreadable:', e);
    return undefined;
  }
}

/** Removes the pictures kept before, all but `keep`. */
async function dropOldPictures(keep: string): Promise<void> {
  try {
    for (const entry of await appFiles().list(`/${BACKGROUND_DIR}`))
      if (entry.path !== `/${keep}`) await appFiles().remove(entry.path);
  } catch (e) {
    log('old home background pictures left:', e);
  }
}

/**
 * The chooser of the home background: none, the maker's logo, or a picture of the person's own. A
 * cancelled or unreadable pick keeps the dialog and the kind as they were.
 */
export function setHomeBg(settings: USCenter): Promise<ZoBackgroundImage | undefined> {
  const kinds = [ZoBackgroundImage.none, ZoBackgroundImage.kestrinLogo, ZoBackgroundImage.custom];
  return showRadioListDialog<ZoBackgroundImage>({
    title: i18nText('home_background'),
    testId: 'home-bg-dialog',
    selected: settings.backgroundLogo,
    options: kinds.map((kind) => ({
      value: kind,
      label: homeBackgroundName(kind),
      testId: `home-bg-${ZoBackgroundImage[kind]}`,
    })),
    onSelect: async (kind) => {
      if (kind !== ZoBackgroundImage.custom) {
        settings.backgroundLogo = kind;
        return true;
      }
      const file = await filePicker().pick({ accept: 'image/*' });
      if (!file) return false;
      const path = await keepPicture(file);
      if (!path) {
        void InnerNotification.error(i18nText('file_not_exist'));
        return false;
      }
      settings.bgPath = path;
      settings.backgroundLogo = ZoBackgroundImage.custom;
      void dropOldPictures(path);
      return true;
    },
  });
}

function StyleDialog({ settings }: { settings: USCenter }) {
  const { t } = useTranslation();
  const [opacity, setOpacity] = useState(settings.bgOpacity);
  const [blur, setBlur] = useState(settings.bgBlurVal);
  return (
    <div onClick={(e) => e.stopPropagation()}>
      <AlertDialogFrame title={t('bg_style_title')} testId="bg-style-dialog">
        <div className="zo-settings-slider-row">
          <span className="zo-settings-slider-title">{t('bg_style_mask_opacity')}</span>
          <div className="zo-settings-slider-line">
            <SeekSlider
              testId="bg-style-opacity"
              value={opacity}
              onChangeStart={() => {}}
              onChanged={setOpacity}
              onChangeEnd={(v) => {
                setOpacity(v);
                settings.bgOpacity = v;
              }}
            />
            <span data-testid="bg-style-opacity-value">{oneDecimal(opacity)}</span>
          </div>
        </div>
        <hr className="zo-settings-divider" />
        <div className="zo-settings-slider-row">
          <span className="zo-settings-slider-title">{t('bg_style_blur')}</span>
          <div className="zo-settings-slider-line">
            <SeekSlider
              testId="bg-style-blur"
              value={blur}
              onChangeStart={() => {}}
              onChanged={setBlur}
              onChangeEnd={(v) => {
                setBlur(v);
                settings.bgBlurVal = v;
              }}
            />
            <span data-testid="bg-style-blur-value">{oneDecimal(BG_BLUR_FACTOR * blur)}</span>
          </div>
        </div>
      </AlertDialogFrame>
    </div>
  );
}

/** The style of a picture background: the veil's opacity and the blur, kept when a drag ends. */
export function showBgStyleDialog(settings: USCenter): Promise<void> {
  return showPlainDialog<void>(() => <StyleDialog settings={settings} />).then(() => undefined);
}
