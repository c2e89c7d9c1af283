import { useCallback, useEffect, useRef, useState } from 'react';
import { isKalvioStandalone } from '../../app/edition/editionFlags';
import type { NavigationHandle } from '../../api';
import { referralLinkSelector } from '../../courses/state';
import { useAppDispatch, useAppSelector } from '../../store/hooks';
import { courseShareLink } from '../model/referral';
import { fetchKalvioReferralLinkAsyncThunk } from '../thunks/referral';

export interface ReferralLink {
  /** The link to share, or null while unknown or when there is none. */
  link: string | null;
  /** Runs the action with the link once it is known (at once when it is). */
  whenKnown: (action: (link: string | null) => void) => void;
}

/** The link the Recommend screens share: the coach's from the status record, a course's with its tracking code. */
export function useReferralLink(trackingCode: string | undefined, navigation: NavigationHandle, coach = isKalvioStandalone): ReferralLink {
  const dispatch = useAppDispatch();
  const stored = useAppSelector(referralLinkSelector);
  const [coachLink, setCoachLink] = useState<{ link: string | null; pending: boolean }>({ link: null, pending: coach });
  const waiting = useRef<((link: string | null) => void) | null>(null);

  useEffect(() => {
    if (!coach) return undefined;
    let live = true;
    setCoachLink((was) => ({ ...was, pending: true }));
    void dispatch(fetchKalvioReferralLinkAsyncThunk(navigation))
      .unwrap()
      .then((link) => live && setCoachLink({ link, pending: false }));
    return () => {
      live = false;
    };
    // the navigation handle is read once per load
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [coach, dispatch, trackingCode, stored]);

  const link = coach ? coachLink.link : courseShareLink(stored, trackingCode);
  const pending = coach && coachLink.pending;

  useEffect(() => {
    if (pending || !waiting.current) return;
    const action = waiting.current;
    waiting.current = null;
    action(link);
  }, [pending, link]);

  const whenKnown = useCallback(
    (action: (known: string | null) => void) => {
      if (pending) waiting.current = action;
      else action(link);
    },
    [pending, link],
  );
  return { link, whenKnown };
}
