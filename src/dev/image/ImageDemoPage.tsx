import { type CSSProperties, type ReactNode, useEffect, useState } from 'react';
import { FastImage } from '../../fast_image/FastImage';
import { BoxFit } from '../../platform/painting/BoxFit';
import { NuboImage } from '../../vexel_nubo_ui/image/NuboImage';
import { NuboImageController } from '../../vexel_nubo_ui/image/NuboImageController';
import { NuboImageDefaultConfig } from '../../vexel_nubo_ui/image/NuboImageDefaultConfig';

/** The pictures the page shows, one of each kind the image view tells apart. */
export const DEMO_PICTURES = {
  network: 'https://pic.campus.test/p/lake_320x240.jpg',
  asset: 'assets/images/icon_common_default_head.png',
  svg: 'assets/images/icon_topic_arrow.svg',
  unknownFile: '/storage/emulated/0/DCIM/Camera/IMG_missing.jpg',
  gif: 'https://pic.campus.test/p/wave_120x80.gif?frames=30&frame_ms=100',
} as const;

const cell: CSSProperties = { display: 'flex', flexDirection: 'column', alignItems: 'center', gap: 4, fontSize: 12 };
const button: CSSProperties = { padding: '4px 12px', fontSize: 14, borderRadius: 14, border: '1px solid #ddd' };

function Cell({ id, label, children }: { id: string; label: string; children: ReactNode }) {
  return (
    <div data-testid={`demo-${id}`} style={cell}>
      {children}
      <span>{label}</span>
    </div>
  );
}

/** Distinct network pictures of the budget grid, one address per cell. */
export function gridPictureUrl(index: number): string {
  return `https://pic.campus.test/p/grid_${index}_240x240.jpg`;
}

const GRID_LIMIT = 600;

/**
 * "textures": "0" draws the page's pictures in process: the switch goes off
 * before the first picture or controller is made and comes back when the page
 * closes. Returns nothing; the page only calls it first.
 */
function useTexturesSwitch(textures: string | undefined): void {
  const [previous] = useState(() => {
    const was = NuboImageDefaultConfig.useExternalTextureImage;
    if (textures === '0') NuboImageDefaultConfig.useExternalTextureImage = false;
    return was;
  });
  useEffect(
    () => () => {
      if (textures === '0') NuboImageDefaultConfig.useExternalTextureImage = previous;
    },
    [textures, previous],
  );
}

/**
 * "download": "default" makes the in-process loader fetch with the module's
 * own HTTP client and file cache instead of the host, while the page is open.
 */
function useDownloadSwitch(download: string | undefined): void {
  const [previous] = useState(() => {
    const was = FastImage.useNativeDownloader;
    if (download === 'default') FastImage.useNativeDownloader = false;
    return was;
  });
  useEffect(
    () => () => {
      if (download === 'default') FastImage.useNativeDownloader = previous;
    },
    [download, previous],
  );
}

function PictureGrid({ count }: { readonly count: number }) {
  const cells = Array.from({ length: count }, (_, i) => gridPictureUrl(i));
  return (
    <div
      data-testid="demo-grid"
      style={{ width: '100%', display: 'grid', gridTemplateColumns: 'repeat(3, 1fr)', gap: 4 }}
    >
      {cells.map((url) => (
        <div key={url} data-url={url} style={{ aspectRatio: '1 / 1', overflow: 'hidden' }}>
          <NuboImage url={url} width={108} height={108} fit={BoxFit.cover} color={0xfff4f4f4} />
        </div>
      ))}
    </div>
  );
}

/**
 * Developer page: every branch of the image view, and an animated picture
 * under a play/pause handle; the parameter "file" adds a local file path,
 * "textures": "0" the in-process path, "download": "default" its own HTTP
 * download, "grid": "<n>" n more network pictures.
 */
export function ImageDemoPage({ params = {} }: { readonly params?: Readonly<Record<string, string>> }) {
  useTexturesSwitch(params.textures);
  useDownloadSwitch(params.download);
  const gridCount = Math.min(GRID_LIMIT, Math.max(0, Number.parseInt(params.grid ?? '0', 10) || 0));
  const [starts, setStarts] = useState(0);
  const [ends, setEnds] = useState(0);
  // Made once the start-up has switched the picture path, and kept for the page's life.
  const [controller] = useState(
    () =>
      new NuboImageController({
        onStart: () => setStarts((n) => n + 1),
        onPlayToEnd: () => setEnds((n) => n + 1),
      }),
  );
  useEffect(() => () => controller.dispose(), [controller]);

  return (
    <div
      style={{
        padding: 16,
        display: 'flex',
        flexWrap: 'wrap',
        gap: 16,
        alignContent: 'flex-start',
        background: '#fff',
        height: '100%',
        boxSizing: 'border-box',
        overflowY: 'auto',
      }}
    >
      <Cell id="network" label="网络图片">
        <NuboImage url={DEMO_PICTURES.network} width={160} height={120} color={0xfff4f4f4} />
      </Cell>
      <Cell id="asset" label="默认头像">
        <NuboImage url={DEMO_PICTURES.asset} width={60} height={60} />
      </Cell>
      <Cell id="svg" label="着色矢量图">
        <NuboImage url={DEMO_PICTURES.svg} width={48} height={48} color={0xff00dac9} />
      </Cell>
      <Cell id="file" label="未知文件">
        <NuboImage url={DEMO_PICTURES.unknownFile} width={60} height={60} color={0xffdddddd} />
      </Cell>
      {params.file ? (
        <Cell id="picked" label="已选图片">
          <NuboImage url={params.file} width={60} height={80} color={0xffdddddd} />
        </Cell>
      ) : null}
      <Cell id="gif" label="动图">
        <NuboImage url={DEMO_PICTURES.gif} width={120} height={80} resize={false} controller={controller} />
        <span data-testid="gif-counts">
          开始 {starts} 次 · 播完 {ends} 次
        </span>
        <div style={{ display: 'flex', gap: 8 }}>
          <button type="button" style={button} onClick={() => controller.pause()}>
            暂停
          </button>
          <button type="button" style={button} onClick={() => controller.resume()}>
            继续
          </button>
        </div>
      </Cell>
      {gridCount > 0 ? <PictureGrid count={gridCount} /> : null}
    </div>
  );
}
