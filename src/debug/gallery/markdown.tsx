import { IonButton, IonContent, IonPage } from '@ionic/react';
import { useState } from 'react';
import { usePageContext } from '../../ui/centers';
import { gotoHtmlArticlePage, gotoMarkdownPreviewPage } from '../../behaviours/routeHelper';
import { setOpenUrl } from '../../platform/openUrl/OpenUrl';
import { RecordingOpenUrl } from '../../platform/openUrl/OpenUrl.fake';
import { setShare } from '../../platform/share/Share';
import { RecordingShare } from '../../platform/share/Share.fake';
import { checkSupportMd } from '../../ui/markdown/markdownRule';
import { MarkdownSupportMixin } from '../../ui/markdown/MarkdownSupportMixin';

// The markdown view over a typed text, the preview and article pages opened through their route
// helpers, and what the pages handed to the share sheet and the URL opener.
const opener = new RecordingOpenUrl();
const recorder = new RecordingShare();
// Both are replaced while the module is evaluated, before the harness can render, so the pages
// opened from it find the recorders. Nothing here puts the former ones back.
setOpenUrl(opener);
setShare(recorder);

/**
 * Each piece of script writes its own word to window.__ran, 'link', 'script' or 'img', so the
 * value tells which one ran last. It stays unset as long as none of them runs.
 */
const ARTICLE = `<h1>Article</h1><p>Read <a href="https://example.com/a">on</a>,
<a href="javascript:window.__ran='link'">not this</a>, <a href="file:///etc/passwd">nor this</a>.</p>
<script>window.__ran='script'</script><img src=x onerror="window.__ran='img'">
<iframe src="https://example.com"></iframe>`;

/**
 * Replaces file bytes by a short summary that fits into JSON, and keeps the order in which things
 * were shared.
 */
async function describeShares(): Promise<unknown[]> {
  return Promise.all(
    recorder.shared.map(async (s) => {
      if (s.kind === 'text') return s;
      return {
        kind: s.kind,
        files: await Promise.all(
          s.files.map(async (f) => {
            // Decoding gives the size of the actual picture rather than a claimed one. Bytes that
            // are no readable image make this reject, and through both Promise.all calls the whole
            // description rejects with it.
            const bitmap = await createImageBitmap(new Blob([f.bytes as BlobPart], { type: f.mimeType }));
            return { name: f.name, mimeType: f.mimeType, width: bitmap.width, height: bitmap.height };
          }),
        ),
      };
    }),
  );
}

// Read by the browser tests while a page opened from here covers the screen.
(window as unknown as { __markdownRecords?: () => Promise<string> }).__markdownRecords = async () =>
  JSON.stringify({ shares: await describeShares(), opened: opener.opened, refused: opener.refused });

export default function MarkdownHarness() {
  const context = usePageContext();
  const [text, setText] = useState('/-md **b**');
  // A snapshot from the last press of the records button; later shares and openings appear after
  // the next press.
  const [records, setRecords] = useState('');
  return (
    <IonPage data-testid="markdown-harness">
      <IonContent className="ion-padding">
        <textarea
          data-testid="md-source"
          value={text}
          onChange={(e) => setText(e.target.value)}
          rows={4}
          style={{ width: '100%' }}
        />
        <p data-testid="md-is-markdown">{String(checkSupportMd(text))}</p>
        <div data-testid="md-host">
          {checkSupportMd(text) ? MarkdownSupportMixin.getMarkdownView(text) : text}
        </div>
        <IonButton data-testid="open-preview" onClick={() => void gotoMarkdownPreviewPage(context, text)}>
          preview
        </IonButton>
        <IonButton
          data-testid="open-article"
          onClick={() =>
            void gotoHtmlArticlePage(context, {
              title: 'Feed item',
              html: ARTICLE,
              url: 'https://example.com/a',
            })
          }
        >
          article
        </IonButton>
        <IonButton
          data-testid="show-records"
          onClick={() =>
            void describeShares().then((shares) =>
              setRecords(JSON.stringify({ shares, opened: opener.opened, refused: opener.refused })),
            )
          }
        >
          records
        </IonButton>
        <pre data-testid="records">{records}</pre>
      </IonContent>
    </IonPage>
  );
}
