import { Directory, File, Paths } from 'expo-file-system';
import * as Sharing from 'expo-sharing';
import { Platform } from 'react-native';

import type {
  CachedFile,
  FileOfferModule,
  OfferedFile,
} from './file-offer.types';

const folder = () => new Directory(Paths.cache, 'site-files');
let serial = 0;

// expo-file-system decodes each base64 piece on its own and appends it (FileSystemFile.write,
// both platforms), so pieces need no alignment.
function create(name: string): CachedFile {
  serial += 1;
  const dir = new Directory(folder(), `${Date.now()}-${serial}`);
  dir.create({ idempotent: true, intermediates: true });
  const file = new File(dir, name);
  file.create({ overwrite: true });
  return {
    uri: file.uri,
    append: (base64) =>
      file.write(base64, { encoding: 'base64', append: true }),
    remove() {
      if (dir.exists) dir.delete();
    },
  };
}

// expo-sharing resolves on iOS in UIActivityViewController's completion handler (the chosen
// action is done), on Android when the chooser's activity returns, which is as soon as a target
// is picked: the target may read the file later, so Android's copies go at the next sweep.
async function offer({ uri, type }: OfferedFile): Promise<void> {
  await Sharing.shareAsync(uri, { mimeType: type });
}

export const fileOffer: FileOfferModule['fileOffer'] = {
  freeBytes: () => Paths.availableDiskSpace,
  create,
  offer,
  readsAfterSheet: Platform.OS === 'android',
  remove(uri) {
    // Only a file of our folder: the address came from the web view.
    const file = new File(uri);
    const dir = file.parentDirectory;
    const bare = (u: string) => u.replace(/\/+$/, '');
    if (bare(dir.parentDirectory.uri) === bare(folder().uri) && dir.exists)
      dir.delete();
  },
  sweep() {
    const dir = folder();
    if (dir.exists) dir.delete();
  },
};
