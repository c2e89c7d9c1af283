// The Ostilde edition's statistics page. A failed request gives an empty page.
import { ApiObject, type NavigationHandle } from '../../api/ApiObject';
import { API_DOMAIN_NOT_MOBILE } from '../../api/constants';
import type { AppThunk } from '../../store/rootState';

export const fetchStatisticsPage =
  (navigation: NavigationHandle): AppThunk<Promise<string>> =>
  async () => {
    const reply = await ApiObject.getRequest<unknown>(`${API_DOMAIN_NOT_MOBILE}/m/5/statistics.html`, navigation);
    const body = 'data' in reply && !('isAxiosError' in reply && reply.isAxiosError) ? reply.data : undefined;
    return typeof body === 'string' ? body : '';
  };
