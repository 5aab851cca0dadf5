import { useTranslation } from 'react-i18next';
import { Thumbnail, ThumbnailSource } from './Thumbnail';
import './choosers.css';

/** A sideways strip of pictures of the app's storage; a long press reports the picture's path. */
export function ImageThumbnailList({
  paths,
  onLongPress,
  testId = 'image-thumbnail-list',
}: {
  paths: readonly (string | null | undefined)[];
  onLongPress: (path: string) => void;
  testId?: string;
}) {
  const { t } = useTranslation();
  return (
    <div className="zo-chooser-row zo-image-thumbnail-list" data-testid={testId}>
      {paths.map((path, index) =>
        path == null ? null : (
          <div
            key={`${path}${index}`}
            className="zo-image-thumbnail-cell"
            // The picture's flight between pages is keyed by its path and place in the strip.
            data-hero-tag={`${path}${index}`}
          >
            <Thumbnail
              testId={`image-thumbnail-${index}`}
              sourceKind={ThumbnailSource.file}
              path={path}
              imageHeight={200}
              decodeHeight={720}
              selected={false}
              label={t('picture_n', { n: index + 1 })}
              onTap={() => {}}
              onLongPress={() => onLongPress(path)}
            />
          </div>
        ),
      )}
    </div>
  );
}
