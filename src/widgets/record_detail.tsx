import { useCallback, useEffect, useLayoutEffect, useRef, useState } from 'react';

import { AuthenticationBloc } from '../blocs/authentication/authentication_bloc';
import {
  AuthenticationAuthenticated,
  AuthenticationUnauthenticated,
} from '../blocs/authentication/authentication_state';
import type { CustomException } from '../exceptions/custom_exception';
import type { Bookmarkable, DetailRecord } from '../models/detail_record';
import { useBlocState, useHolder } from '../state/holder_scope';
import { showRefreshFailureToast } from '../utils/toasts';
import { BookmarkButton } from './bookmark_button';

const ignore = () => undefined;

/** How a detail page reaches one kind of record's detail. */
export interface DetailAccess<R extends DetailRecord> {
  info(record: R): Bookmarkable | undefined;
  /** The first load: the stored copy, then the server. */
  start(record: R, token: string): void;
  fetch(record: R, token: string): Promise<void>;
  /** `onFlag` hears the flag's new value, then any rollback. */
  toggle(record: R, token: string, onFlag: (isFavorite: boolean) => void): void;
}

/** A loaded list that may hold other copies of the record. */
export interface HeldRecords<R> {
  readonly items?: readonly R[];
}

export interface RecordDetailOptions<R extends DetailRecord> {
  /** Every list whose copies of the record take the flag the user sets here. */
  lists: readonly HeldRecords<R>[];
  /** The new flag, then any rollback, for the bookmark list. */
  onFlag: (isFavorite: boolean) => void;
  /** A guest's press. */
  signIn: () => Promise<unknown>;
}

/**
 * Whose bookmark flag each record's detail carries: the token of the last
 * request that a page saw answered. A detail from the store or from another
 * account's request must not decide what a press sends.
 */
const answeredFor = new WeakMap<DetailRecord, string>();

/**
 * Notes whose detail the record holds once the load now starting or running
 * ends well; `onSettled` hears whether it did.
 */
function watchAnswer<R extends DetailRecord>(
  access: DetailAccess<R>,
  record: R,
  token: string,
  onSettled: (answered: boolean) => void,
): void {
  const errorBefore = record.error;
  const listener = () => {
    if (record.isLoading) return;
    record.removeListener(listener);
    // A failure always leaves a new error behind.
    const failure = record.error === errorBefore ? undefined : record.error;
    const answered = failure === undefined && access.info(record) !== undefined;
    if (answered) {
      answeredFor.set(record, token);
    } else if (failure !== undefined && access.info(record) === undefined) {
      reportWhenStoredCopyComes(access, record, failure);
    }
    onSettled(answered);
  };
  record.addListener(listener);
}

/**
 * A failure that came before the stored copy found nothing on screen to keep,
 * so nobody heard of it; once that copy shows, the toast says it is not fresh.
 */
function reportWhenStoredCopyComes<R extends DetailRecord>(
  access: DetailAccess<R>,
  record: R,
  failure: CustomException,
): void {
  const listener = () => {
    // A new load answers for itself.
    if (record.isLoading || record.error !== failure) {
      record.removeListener(listener);
      return;
    }
    if (access.info(record) === undefined) return;
    record.removeListener(listener);
    showRefreshFailureToast(failure.message);
  };
  record.addListener(listener);
}

/** Sets the flag on the other loaded copies of the record, which then redraw. */
function setFlagOfCopies<R extends DetailRecord>(
  access: DetailAccess<R>,
  lists: readonly HeldRecords<R>[],
  record: R,
  flag: boolean,
) {
  for (const list of lists) {
    for (const copy of list.items ?? []) {
      const info = access.info(copy);
      if (copy === record || copy.id !== record.id || info === undefined) continue;
      if (info.isFavorite === flag) continue;
      info.isFavorite = flag;
      copy.notifyListeners();
    }
  }
}

/**
 * The detail of a record's page: loaded once whose flag it carries is known,
 * reloaded when it is another user's, and the toolbar's bookmark for it.
 */
export function useRecordDetail<R extends DetailRecord>(
  access: DetailAccess<R>,
  record: R,
  options: RecordDetailOptions<R>,
) {
  const auth = useBlocState(useHolder(AuthenticationBloc));
  const [, setAnswers] = useState(0);
  const latest = useRef(options);
  useLayoutEffect(() => {
    latest.current = options;
  });

  const signedIn = auth instanceof AuthenticationAuthenticated;
  const token = signedIn ? auth.user.token : '';
  const tokenRef = useRef(token);
  useLayoutEffect(() => {
    tokenRef.current = token;
  });

  const settled = useCallback(() => setAnswers((n) => n + 1), []);
  const mounted = useRef(true);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  /** A press that waits for the user's own flag. */
  const pressWaiting = useRef(false);
  const reload = useCallback(() => {
    watchAnswer(access, record, tokenRef.current, settled);
    return access.fetch(record, tokenRef.current);
  }, [access, record, settled]);

  // The flag a detail carries belongs to whoever asked for it: nothing starts
  // before the stored session has been read.
  const authKnown = signedIn || auth instanceof AuthenticationUnauthenticated;

  // After the first paint: load what is missing, or reload a detail whose flag is not this user's.
  useEffect(() => {
    if (!authKnown || record.isLoading) return;
    if (access.info(record) === undefined) {
      watchAnswer(access, record, token, settled);
      access.start(record, token);
    } else if (token !== '' && answeredFor.get(record) !== token) {
      reload().catch(ignore);
    }
  }, [access, authKnown, token, record, reload, settled]);

  const toggle = (asToken: string) =>
    access.toggle(record, asToken, (isFavorite) => {
      // The second call of a rollback undoes the first.
      latest.current.onFlag(isFavorite);
      setFlagOfCopies(access, latest.current.lists, record, isFavorite);
    });

  /**
   * A press on a flag that is not yet the user's own: the detail loads first
   * (or the load that runs is waited for), and then the flag is set as the
   * press asked, unless the user's own already says so. A failure is told by
   * the record's toast; a second press meanwhile adds nothing.
   */
  const pressAfterReload = (wanted: boolean) => {
    if (pressWaiting.current) return;
    pressWaiting.current = true;
    const asToken = token;
    watchAnswer(access, record, asToken, (answered) => {
      pressWaiting.current = false;
      settled();
      if (!answered || !mounted.current || tokenRef.current !== asToken) return;
      if (access.info(record)?.isFavorite !== wanted) toggle(asToken);
    });
    access.fetch(record, asToken).catch(ignore);
  };

  const info = access.info(record);
  // Until the flag shown is the user's own, a press must not send it.
  const flagIsOwn = !signedIn || answeredFor.get(record) === token;

  const onBookmark = () => {
    if (!signedIn) {
      latest.current.signIn().catch(ignore);
      return;
    }
    const shown = access.info(record);
    if (shown === undefined) return;
    if (answeredFor.get(record) !== token) pressAfterReload(!shown.isFavorite);
    else toggle(token);
  };

  const bookmark = info && (
    <BookmarkButton
      size={28}
      isBookmarked={info.isFavorite}
      onPressed={onBookmark}
      unavailable={!flagIsOwn}
    />
  );
  return { reload, bookmark };
}
