import { fileNameOf } from './appFileSource';
import { useAppFileUrl } from './useAppFileUrl';
import './VideoPlayerWidget.css';

/**
 * An inline video of the app's storage with the browser's own controls: no automatic start, looping,
 * without the full-screen and mute controls. A path outside the app's storage is refused: its name is
 * shown and nothing opened.
 */
export function VideoPlayerWidget({ path, testId = 'video-player' }: { path: string; testId?: string }) {
  const file = useAppFileUrl(path);
  return (
    <div className="zo-video-player" data-testid={testId} data-state={file.state}>
      {file.state === 'ready' ? (
        <video
          data-testid="video-element"
          src={file.url}
          controls
          loop
          playsInline
          preload="metadata"
          disablePictureInPicture
          controlsList="nofullscreen nodownload noremoteplayback"
        />
      ) : (
        <div className="zo-video-player-placeholder" data-testid="video-name">
          {fileNameOf(path)}
        </div>
      )}
    </div>
  );
}
