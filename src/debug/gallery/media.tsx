/*
 * The address is read once when the module loads, and the render turns its entries into audio
 * players, video players and a strip of images. Below them stand fixed thumbnails and info lines
 * that need no parameters. A long press in the strip adds a line to a log kept in component state,
 * in the order the presses arrive.
 */
import { IonContent, IonPage } from '@ionic/react';
import { useState } from 'react';
import { AudioPlayerWidget } from '../../ui/AudioPlayerWidget';
import { ImageThumbnailList } from '../../ui/ImageThumbnailList';
import { InfoLine } from '../../ui/InfoLine';
import { Thumbnail } from '../../ui/Thumbnail';
import { VideoPlayerWidget } from '../../ui/VideoPlayerWidget';

// The media controls over files of the app's storage: "?audio=", "?video=" name the files (as many as
// given), "?images=a,b,,c" the strip (an empty entry stands for an absent one).
const query = new URLSearchParams(window.location.search);
/**
 * The value "a,b,,c" gives a, b, null and c, so an absent image keeps its place in the strip. An
 * empty value still splits into one entry and gives a single null, while leaving the parameter out
 * gives an empty list.
 */
const images = query.has('images')
  ? query
      .get('images')!
      .split(',')
      .map((p) => (p === '' ? null : p))
  : [];

export default function MediaHarness() {
  const [log, setLog] = useState<string[]>([]);
  // The paths double as React keys, so each should be named once per kind. Months count from 0, so
  // both info lines show 3 March 2021, one at 15:05 and one at 3:05, which tells afternoon from
  // morning.
  return (
    <IonPage>
      <IonContent className="ion-padding">
        <div style={{ display: 'grid', gap: 12 }}>
          {query.getAll('audio').map((path, i) => (
            <AudioPlayerWidget key={path} path={path} testId={`audio-${i}`} />
          ))}
          {query.getAll('video').map((path, i) => (
            <VideoPlayerWidget key={path} path={path} testId={`video-${i}`} />
          ))}
        </div>
        <ImageThumbnailList paths={images} onLongPress={(p) => setLog((l) => [...l, `long ${p}`])} />
        <div style={{ display: 'flex', gap: 8 }}>
          <Thumbnail
            testId="thumbnail-kind-2"
            sourceKind={2}
            path="assets/wallpaper/18958.webp"
            imageHeight={60}
            decodeHeight={60}
            selected
          />
          <Thumbnail
            testId="thumbnail-asset"
            sourceKind={0}
            path="assets/wallpaper/18958.webp"
            imageHeight={60}
            decodeHeight={60}
            selected={false}
          />
          <Thumbnail
            testId="thumbnail-missing"
            sourceKind={0}
            path="assets/wallpaper/none.webp"
            imageHeight={60}
            decodeHeight={60}
            selected={false}
          />
        </div>
        <InfoLine
          wordCount={42}
          createTime={new Date(2021, 2, 3, 15, 5)}
          updateTime={new Date(2021, 2, 3, 15, 5)}
        />
        <InfoLine
          testId="info-line-morning"
          wordCount={0}
          createTime={new Date(2021, 2, 3, 3, 5)}
          updateTime={new Date(2021, 2, 3, 3, 5)}
        />
        <ol data-testid="log">
          {log.map((l, i) => (
            <li key={i}>{l}</li>
          ))}
        </ol>
      </IonContent>
    </IonPage>
  );
}
