import type { PickedPhoto } from '../../platform/types';

/** One picked picture, in pick order; `url` is the address its upload gave, once it came. */
export interface Attachment {
  key: string;
  data: string;
  fileName: string;
  url?: string;
}

let picked = 0;

/** A new attachment for a picked photo, with a key of its own. */
export function attachmentOf(photo: PickedPhoto): Attachment {
  picked += 1;
  return { key: `a${picked}`, data: photo.base64, fileName: photo.fileName };
}

export function removeAttachment(list: Attachment[], key: string): Attachment[] {
  return list.filter((attachment) => attachment.key !== key);
}

/**
 * Records the address an upload gave with its own picture. A picture removed meanwhile stays
 * removed, and a failed upload leaves its picture without an address.
 */
export function withUploadedUrl(list: Attachment[], key: string, url: string | null): Attachment[] {
  if (url === null) return list;
  return list.map((attachment) => (attachment.key === key ? { ...attachment, url } : attachment));
}

/** The addresses of the uploaded pictures still attached, in pick order. */
export function uploadedUrls(list: Attachment[]): string[] {
  return list.flatMap((attachment) => (attachment.url ? [attachment.url] : []));
}

/** The caption of the attachment strip. */
export function attachmentCaption(count: number): string {
  return `Attachment(${count})`;
}
