// The name a recording is uploaded under follows its real container, so that the server
// never reads a WebM file as MPEG-4 because of its label.
const EXTENSIONS: Readonly<Record<string, string>> = {
  webm: '.webm',
  ogg: '.ogg',
  mp4: '.mp4',
  m4a: '.m4a',
  'x-m4a': '.m4a',
  mpeg: '.mp3',
  aac: '.aac',
  wav: '.wav',
};

/** The file name and type of a recording of that MIME type ("audio/webm;codecs=opus" gives "file.webm"). */
export function recordingFileFor(mimeType: string): { name: string; type: string } {
  const essence = mimeType.split(';')[0]?.trim().toLowerCase() ?? '';
  const [kind, subtype] = essence.split('/');
  const extension = kind === 'audio' || kind === 'video' ? EXTENSIONS[subtype ?? ''] : undefined;
  if (!extension) return { name: 'file.bin', type: 'application/octet-stream' };
  return { name: `file${extension}`, type: mimeType.trim() };
}
