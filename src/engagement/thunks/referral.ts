import { createAsyncThunk } from '@reduxjs/toolkit';
import type { NavigationHandle } from '../../api';
import { share } from '../../platform/share';
import type { ShareContent } from '../../platform/share/types';
import { crashlyticsRecordFormattedError } from '../../telemetry/crashReports';
import { getKalvioReferralLink } from '../requests/referral';

/** The coach edition's referral link, or null; never rejects. */
export const fetchKalvioReferralLinkAsyncThunk = createAsyncThunk('engagement/fetchKalvioReferralLink', async (navigation: NavigationHandle) => {
  try {
    return await getKalvioReferralLink(navigation);
  } catch {
    return null;
  }
});

/** Opens the share sheet; a failure is recorded, never thrown. */
export async function shareReferral(content: ShareContent): Promise<void> {
  try {
    await share.get().share(content);
  } catch (error) {
    crashlyticsRecordFormattedError(error, 'Recommend share');
  }
}
