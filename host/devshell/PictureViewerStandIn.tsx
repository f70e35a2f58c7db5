/*
 * Draws a black page over its container, with one picture large and a strip of thumbs for the
 * pictures in the preview. Large picture and thumbs take the same path: a hook fetches the bytes
 * through the host's picture pipeline, wraps them in a Blob and returns an object address for the
 * img. The hook owns that address and revokes it in its effect cleanup. The index comes from the
 * preview and nothing here changes it, so the strip marks the current picture but does not switch
 * to another.
 */
import { type CSSProperties, useEffect, useState } from 'react';
import { errorText } from '../../src/platform/errors/errorText';
import type { SimulatedHost } from '../core/SimulatedHost';
import type { HostPreview } from '../handlers/hostMessages';
import { picturePipelineOf } from '../handlers/texture';

const page: CSSProperties = {
  position: 'absolute',
  inset: 0,
  zIndex: 10,
  display: 'flex',
  flexDirection: 'column',
  background: '#000',
  color: '#fff',
};
const bar: CSSProperties = {
  height: 56,
  display: 'flex',
  alignItems: 'center',
  gap: 8,
  padding: '0 8px',
  fontSize: 16,
};
const back: CSSProperties = {
  border: 0,
  background: 'none',
  color: '#fff',
  fontSize: 16,
  cursor: 'pointer',
  whiteSpace: 'nowrap',
};
/**
 * The auto margin pushes the text to the right end of the bar. A flex item does not shrink below
 * its content by default, so minWidth 0 is what lets a long source be cut with an ellipsis.
 */
const about: CSSProperties = {
  marginLeft: 'auto',
  minWidth: 0,
  fontSize: 12,
  color: '#aaa',
  whiteSpace: 'nowrap',
  overflow: 'hidden',
  textOverflow: 'ellipsis',
};
const thumbs: CSSProperties = { display: 'flex', gap: 6, padding: 10, overflowX: 'auto', flexShrink: 0 };

/** A picture as the host serves it to its own pages: an object address of the picture's bytes, or why it failed. */
function useHostPicture(host: SimulatedHost, url: string): { address: string | null; error: string | null } {
  const [state, setState] = useState<{ address: string | null; error: string | null }>({ address: null, error: null });
  useEffect(() => {
    // Belongs to this run of the effect, so the cleanup revokes the address this run made and no
    // other.
    let address: string | null = null;
    let live = true;
    const pipeline = picturePipelineOf(host);
    // Without a pipeline there is nothing to fetch or revoke, so this path returns no cleanup.
    if (!pipeline) {
      setState({ address: null, error: 'no picture server' });
      return;
    }
    pipeline
      .fetch(url)
      .then((picture) => {
        // After cleanup a late reply must stop here: an address made now would never be revoked. A
        // reply without bytes leaves the state alone, so a first load keeps showing the url.
        if (!live || !picture.bytes) return;
        address = URL.createObjectURL(new Blob([picture.bytes as BlobPart], { type: picture.mime }));
        setState({ address, error: null });
      })
      .catch((error: unknown) => live && setState({ address: null, error: errorText(error) }));
    // Runs on unmount and before the effect runs again for another host or url. If the fetch is
    // still pending, address is null and clearing live is enough.
    return () => {
      live = false;
      if (address) URL.revokeObjectURL(address);
    };
  }, [host, url]);
  return state;
}

function Picture({ host, url, style }: { host: SimulatedHost; url: string; style: CSSProperties }) {
  const { address, error } = useHostPicture(host, url);
  if (address) return <img src={address} alt="" style={{ ...style, objectFit: 'contain' }} />;
  // Stands in for the image while there is no address: the error text if the fetch failed,
  // otherwise the url being loaded.
  return <div style={{ ...style, fontSize: 11, color: '#999', wordBreak: 'break-all' }}>{error ?? url}</div>;
}

/**
 * The host's picture viewer, as a stand-in: the pictures the module handed over, the one at the index it asked
 * for shown large and marked in the strip below. Back closes it, as the app's own viewer does.
 */
export function PictureViewerStandIn({
  host,
  preview,
  onBack,
}: {
  host: SimulatedHost;
  preview: HostPreview;
  onBack: () => void;
}) {
  const { pictures, currentIndex } = preview;
  // Undefined when the index is outside the list, as with an empty list; the page then shows a
  // message with the index instead of a picture.
  const current = pictures[currentIndex];
  return (
    <div data-testid="native-page" data-kind="picture-viewer" style={page}>
      <div style={bar}>
        <button type="button" style={back} onClick={onBack}>
          ‹ Back
        </button>
        <span data-testid="picture-viewer-index" style={{ whiteSpace: 'nowrap' }}>
          {currentIndex + 1} / {pictures.length}
        </span>
        <span style={about}>
          post {String(preview.postId)} · source {preview.source}
        </span>
      </div>
      <div style={{ flex: 1, minHeight: 0, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
        {current ? (
          <Picture
            key={current.url}
            host={host}
            url={current.url}
            style={{ maxWidth: '100%', maxHeight: '100%', width: '100%', height: '100%' }}
          />
        ) : (
          <span>no picture at index {currentIndex}</span>
        )}
      </div>
      <div style={thumbs} data-testid="picture-viewer-strip">
        {pictures.map((picture, index) => (
          <div
            // biome-ignore lint/suspicious/noArrayIndexKey: the same picture may be handed over twice
            key={index}
            data-testid="picture-viewer-thumb"
            data-current={String(index === currentIndex)}
            style={{
              width: 48,
              height: 48,
              flexShrink: 0,
              boxSizing: 'border-box',
              border: index === currentIndex ? '2px solid #fff' : '2px solid transparent',
              opacity: index === currentIndex ? 1 : 0.6,
            }}
          >
            <Picture host={host} url={picture.url} style={{ width: '100%', height: '100%' }} />
          </div>
        ))}
      </div>
    </div>
  );
}
