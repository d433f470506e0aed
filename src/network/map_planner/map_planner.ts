import { AppConfig } from '../../app_config';
import { Identity } from '../../data/identity/identity';
import { LogWriter } from '../../logging_manager/log';
import { registerReset } from '../../util/singletons';
import {
  HttpClientWithOptions,
  HttpRequestError,
  tracingClient,
  type HttpClient,
} from '../network_trace';

const TAG = 'MapPlanner';
const Log = new LogWriter(TAG);

/** Test hook: the fetch under the client. */
export const MapPlannerTesting: {
  fetch: ((input: string, init: RequestInit) => Promise<Response>) | undefined;
} = { fetch: undefined };

let client: HttpClient | null = null;
registerReset(() => {
  client = null;
});

/** The map planner's client: the account's JWT on every request, no retries. */
function mapPlanner(): HttpClient {
  if (client) return client;
  client = HttpClientWithOptions.withOptions(tracingClient(TAG, MapPlannerTesting.fetch), {
    baseUrl: `${AppConfig.mapPlannerApiUrl.replace(/\/+$/, '')}/v1/app/`,
    connectTimeoutMs: 30_000,
  });
  client.interceptors.unshift({
    onRequest: (request) => {
      (request.headers as Record<string, string>)['Authorization'] =
        `Bearer ${Identity.instance.stream.value.jwtToken ?? ''}`;
    },
  });
  return client;
}

/** POSTs a call; true only for an answer whose "status" is "SUCCESS". */
async function plannerCall(path: string, body: Record<string, unknown>): Promise<boolean> {
  try {
    const r = await mapPlanner().post(path, body);
    const data = r.data as { status?: unknown } | null;
    return typeof data === 'object' && data !== null && data.status === 'SUCCESS';
  } catch (e) {
    if (!(e instanceof HttpRequestError)) throw e;
    Log.w(`${path} failed: ${e.message}`);
    return false;
  }
}

/** Joins the map planner account of the user's older-app account to the user's own. */
export function combineSkorvaMapPlannerAccount(userId: string): Promise<boolean> {
  return plannerCall('associate-skorva-account', { uid: userId });
}

/** Shares one of the user's designs with a group. */
export function addMapPlannerDesignToGroup(designId: string, groupId: string): Promise<boolean> {
  return plannerCall('add-group', { design: designId, group: groupId });
}

/** Withdraws a design from a group. */
export function removeMapPlannerDesignFromGroup(
  designId: string,
  groupId: string,
): Promise<boolean> {
  return plannerCall('remove-group', { design: designId, group: groupId });
}
