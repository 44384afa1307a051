// A picture as the pages hold it: a file picked on this phone and not yet uploaded, a picture the
// backend holds (by URL), a built-in asset, or none. Only a newly picked file is ever uploaded.
export type Picture = { kind: 'file'; file: Blob; name: string } | { kind: 'url'; url: string } | { kind: 'asset'; path: string } | { kind: 'none' };

export const noPicture: Picture = { kind: 'none' };

export function pictureFromFile(file: Blob, name = (file as File).name || 'picture.jpg'): Picture {
  return { kind: 'file', file, name };
}

/** A backend picture address; anything that is not http(s) is no picture. */
export function pictureFromUrl(url: string | null | undefined): Picture {
  return typeof url === 'string' && /^https?:\/\//i.test(url) ? { kind: 'url', url } : noPicture;
}
