// A `Picture` drawn: a file picked on this phone from memory, a backend picture from the network,
// an asset, or the default picture for none.
import type { JSX } from 'preact';
import { useEffect, useState } from 'preact/hooks';
import type { Picture } from '../models/picture';
import { AppImage, defaultPicturePath, type ImageFit } from './app-image';

/** A picked file shown from memory; its address is given back when the picture changes. */
export function LocalPicture({ file, alt, fit = 'cover' }: { file: Blob; alt: string; fit?: ImageFit }): JSX.Element {
  const [url, setUrl] = useState<string>('');
  useEffect(() => {
    const u = URL.createObjectURL(file);
    setUrl(u);
    return () => URL.revokeObjectURL(u);
  }, [file]);
  return url ? <img src={url} alt={alt} data-picture="local" style={{ width: '100%', height: '100%', objectFit: fit }} /> : <span />;
}

export function PictureView(p: { picture: Picture; alt: string; fit?: ImageFit; height?: number | string; width?: number | string }): JSX.Element {
  const pic = p.picture;
  const fit = p.fit ?? 'cover';
  const height = p.height ?? '100%';
  const width = p.width ?? '100%';
  if (pic.kind === 'file') {
    return (
      <div style={{ height: typeof height === 'number' ? `${height}px` : height, width: typeof width === 'number' ? `${width}px` : width }}>
        <LocalPicture file={pic.file} alt={p.alt} fit={fit} />
      </div>
    );
  }
  const path = pic.kind === 'url' ? pic.url : pic.kind === 'asset' ? pic.path : defaultPicturePath;
  return <AppImage path={path} height={height} width={width} fit={fit} alt={p.alt} />;
}
