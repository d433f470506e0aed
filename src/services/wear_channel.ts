import { packageInfo } from '../platform/package_info';

/** The smartwatch channel: the application id and "/wear". */
export async function wearChannelName(): Promise<string> {
  return `${(await packageInfo.instance.packageInfo()).packageName}/wear`;
}
