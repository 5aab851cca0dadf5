import { IonRippleEffect } from '@ionic/react';
import { useState } from 'react';
import { log } from '../core/log';
import { assetUrl } from './appAssets';
import { useAppFileUrl } from './useAppFileUrl';
import { usePressHandlers } from './usePressHandlers';
import './Thumbnail.css';

function assetImageUrl(path: string): string | undefined {
  try {
    return assetUrl(path);
  } catch {
    return undefined;
  }
}

/** Where a thumbnail's picture comes from. */
export const ThumbnailSource = { asset: 0, file: 1 } as const;

export interface ThumbnailProps {
  /** 0: an asset of the app, 1: a file of the app's storage; any other value shows no picture. */
  sourceKind: number;
  path: string;
  imageHeight: number;
  /** The height an asset is decoded at (files are decoded at full size). */
  decodeHeight: number;
  onTap?: () => void;
  onLongPress?: () => void;
  selected: boolean;
  /** What the picture is, for a screen reader: a thumbnail that answers a press needs one. */
  label?: string;
  /** The thumbnail is one of a choice: `selected` is told as its pressed state. */
  choice?: boolean;
  /** Its place in the tab order, where a row of them is one stop; 0 (in order) when it answers a press. */
  tabIndex?: number;
  testId?: string;
}

function PictureError({ error }: { error: unknown }) {
  log('Thumbnail: the picture could not be loaded', error instanceof Error ? (error.stack ?? error) : error);
  return (
    <span className="zo-thumbnail-error" data-testid="thumbnail-error">
      error
    </span>
  );
}

function Picture({ url, height }: { url: string; height: number }) {
  const [failed, setFailed] = useState<unknown>(null);
  if (failed) return <PictureError error={failed} />;
  return (
    <img
      className="zo-thumbnail-picture"
      data-testid="thumbnail-picture"
      src={url}
      alt=""
      loading="lazy"
      decoding="async"
      draggable={false}
      style={{ height }}
      onError={() => setFailed(new Error(`the picture at ${url} does not decode`))}
    />
  );
}

function AssetPicture({ path, height }: { path: string; height: number }) {
  const url = assetImageUrl(path);
  if (!url) return <PictureError error={new Error(`unknown asset: ${path}`)} />;
  return <Picture url={url} height={height} />;
}

function FilePicture({ path, height }: { path: string; height: number }) {
  const file = useAppFileUrl(path);
  if (file.state === 'failed') return <PictureError error={file.error} />;
  if (file.state === 'loading') return <span className="zo-thumbnail-picture" style={{ height }} />;
  return <Picture url={file.url} height={height} />;
}

/** A rounded picture from the app's assets or storage that can be tapped, held and marked as selected. */
export function Thumbnail({
  sourceKind,
  path,
  imageHeight,
  onTap,
  onLongPress,
  selected,
  label,
  choice = false,
  tabIndex,
  testId = 'thumbnail',
}: ThumbnailProps) {
  const press = usePressHandlers(onTap, onLongPress);
  return (
    <div className="zo-thumbnail" data-testid={testId} data-selected={selected ? 'true' : 'false'}>
      {sourceKind === ThumbnailSource.asset && <AssetPicture path={path} height={imageHeight} />}
      {sourceKind === ThumbnailSource.file && <FilePicture path={path} height={imageHeight} />}
      <div
        className="zo-thumbnail-veil ion-activatable"
        data-testid="thumbnail-veil"
        style={{ background: selected ? 'rgba(0, 0, 0, 0.4)' : 'transparent' }}
        aria-label={label}
        aria-pressed={choice ? selected : undefined}
        {...press}
        {...(tabIndex === undefined || !press.role ? {} : { tabIndex })}
      >
        <IonRippleEffect />
      </div>
    </div>
  );
}
