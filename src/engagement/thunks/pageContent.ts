import { ApiObject, type ContentResult } from '../../api/ApiObject';
import type { AppThunk } from '../../store/rootState';

/** A page of the service with the page-content headers, in the given language; never rejects. */
export const fetchPageContent =
  (url: string, userLang: string): AppThunk<Promise<ContentResult>> =>
  () =>
    ApiObject.getHtmlContent(url, userLang);
