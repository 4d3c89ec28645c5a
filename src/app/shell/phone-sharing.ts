import { Clipboard } from '@capacitor/clipboard';
import { Share } from '@capacitor/share';

// The phone app's share sheet and clipboard, loaded with their first use.

export async function shareOnPhone(text: string): Promise<void> {
  await Share.share({ text });
}

export async function copyOnPhone(text: string): Promise<void> {
  await Clipboard.write({ string: text });
}
