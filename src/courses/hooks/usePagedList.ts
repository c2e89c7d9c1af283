// A list read page by page while its screen is open. A page that fails is asked again at the
// next end of the list; a reply that comes after the screen closed is dropped.
import { useCallback, useEffect, useRef, useState } from 'react';
import { emptyPagedList, wantsPage, withPage, type PagedList } from '../model/library';

export interface PagedListOptions<T> {
  fetchPage: (offset: number) => Promise<T[] | null>;
  offsetOf: (page: number) => number;
  pageSize: number;
  dropRepeat?: boolean;
}

export function usePagedList<T>({ fetchPage, offsetOf, pageSize, dropRepeat = false }: PagedListOptions<T>) {
  const [list, setList] = useState<PagedList<T>>(emptyPagedList);
  const current = useRef(list);
  current.current = list;
  const mounted = useRef(true);
  const options = useRef({ fetchPage, offsetOf, pageSize, dropRepeat });
  options.current = { fetchPage, offsetOf, pageSize, dropRepeat };

  const loadMore = useCallback(() => {
    const now = current.current;
    if (!wantsPage(now)) return;
    const { fetchPage: fetch, offsetOf: offset, pageSize: size, dropRepeat: drop } = options.current;
    const asking = { ...now, loading: true };
    current.current = asking;
    setList(asking);
    void fetch(offset(now.page)).then(
      (entries) => {
        if (!mounted.current) return;
        const next = withPage(current.current, entries, size, drop);
        current.current = next;
        setList(next);
      },
      () => {
        if (!mounted.current) return;
        const next = withPage(current.current, null, size, drop);
        current.current = next;
        setList(next);
      },
    );
  }, []);

  useEffect(() => {
    mounted.current = true;
    loadMore();
    return () => {
      mounted.current = false;
    };
  }, [loadMore]);

  return { list, loadMore };
}
