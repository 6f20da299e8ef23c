import * as FileSystem from 'expo-file-system/legacy';

// A picture's bytes on the phone, read and written through base64, the one
// binary form the file module takes.
function toBase64(bytes: Uint8Array): string {
  let text = '';
  const chunk = 0x8000;
  for (let i = 0; i < bytes.length; i += chunk) {
    text += String.fromCharCode(...bytes.subarray(i, i + chunk));
  }
  return btoa(text);
}

function fromBase64(base64: string): Uint8Array {
  const text = atob(base64);
  const bytes = new Uint8Array(text.length);
  for (let i = 0; i < text.length; i += 1) bytes[i] = text.charCodeAt(i);
  return bytes;
}

let copies = 0;

export async function readPictureBytes(uri: string): Promise<Uint8Array> {
  return fromBase64(await FileSystem.readAsStringAsync(uri, { encoding: FileSystem.EncodingType.Base64 }));
}

// A new file in the app's cache; the photo is sent from there.
export async function writePictureCopy(bytes: Uint8Array): Promise<string> {
  copies += 1;
  const uri = `${FileSystem.cacheDirectory ?? ''}photo-clean-${Date.now()}-${copies}.jpg`;
  await FileSystem.writeAsStringAsync(uri, toBase64(bytes), { encoding: FileSystem.EncodingType.Base64 });
  return uri;
}
