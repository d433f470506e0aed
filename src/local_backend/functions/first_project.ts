import type { CloudBackend } from '../../platform/cloud/cloud_backend';
import { FirebaseConfig } from '../../firebase/firebase_options';
import { isValidPhoneNumber } from '../../util/util';
import { seedNewAccountDemoDog } from '../demo_dog_data';
import { DEVELOPER_CODES } from './developer_codes';
import { CodeTarget, wrongCodesOf } from './wrong_codes';
import { FunctionServer, badRequest, forbidden, text, type FunctionCall } from './function_server';

export { DEVELOPER_CODES };

/** How often one number may be sent an older collar's init SMS. */
export const INIT_SMS_INTERVAL_MS = 10 * 60_000;
/** When each number was last sent its init SMS; a back-end collection no rule names. */
const INIT_SMS_SENT = 'xqOldInitSMS';

const DEVELOPER_MODES: Record<string, 'testPassword' | 'rndPassword'> = {
  testing: 'testPassword',
  rnd: 'rndPassword',
};

function accountInfo(call: FunctionCall, uid: string): Record<string, unknown> {
  const account = call.project.auth.accounts.get(uid)!;
  const doc = call.project.documents.adminGet(`users/${uid}`) ?? {};
  const info: Record<string, unknown> = {
    status: 'SUCCESS',
    account: account.providers.filter((p) => p === 'google.com' || p === 'apple.com'),
    uid,
  };
  if (account.email) info.email = account.email;
  if (typeof doc.userID === 'string') info.userID = doc.userID;
  const name = doc.livePublishname ?? account.displayName;
  if (typeof name === 'string') info.livePublishname = name;
  return info;
}

/** The first project's functions: user documents, the older family's token, old accounts. */
export function firstProjectFunctions(backend: CloudBackend): FunctionServer {
  const server = new FunctionServer(backend, FirebaseConfig.first);
  return server
    .define('initializeUserDocument', ({ project, uid }) => {
      // The user id is the back end's to give: the old live id when there is one, else the account id.
      const path = `users/${uid}`;
      const doc = project.documents.adminGet(path);
      if (doc && typeof doc.userID === 'string') return { status: 'SUCCESS' };
      const liveID = doc?.liveID;
      const userID = typeof liveID === 'number' && Number.isInteger(liveID) ? String(liveID) : uid!;
      project.documents.adminSet(path, { userID }, true);
      seedNewAccountDemoDog(backend, userID);
      return { status: 'SUCCESS' };
    })
    .define('skorvaCustomToken', ({ uid }) => ({
      customToken: backend
        .project(FirebaseConfig.older.options.projectId)
        .auth.createCustomToken(uid!),
    }))
    .define('checkUserRecord', (call) => {
      const phoneNumber = text(call.data, 'phoneNumber');
      const action = call.data.action;
      if (action !== 'query' && action !== 'delete')
        throw badRequest('"action" must be query or delete');
      // Only a caller who entered the code sent to the number may see or delete its account.
      // The proof is fresh and was made on the installation that calls.
      const verificationID = call.data.verificationID;
      const proven =
        typeof verificationID === 'string'
          ? call.project.auth.provenNumber(verificationID, call.installation)
          : null;
      if (proven === null || proven !== phoneNumber.replace(/[\s-]/g, ''))
        throw forbidden('The phone number is not verified');
      const owner = call.project.auth.accountByPhone(proven);
      if (!owner || owner.uid === call.uid) return { status: 'NOT_FOUND', account: [], uid: '' };
      const info = accountInfo(call, owner.uid);
      if (action === 'delete') {
        // The older account's user id (its devices, groups, markers) goes to the caller who
        // proved the number; the client never writes a user id itself.
        if (typeof info.userID === 'string') {
          call.project.documents.adminSet(`users/${call.uid}`, { userID: info.userID }, true);
        }
        call.project.auth.deleteAccount(owner.uid);
      }
      return info;
    })
    .define('sendXQOldInitSMS', ({ project, data }) => {
      const number = text(data, 'devicePhoneNumber').replace(/^\+/, '');
      text(data, 'apn');
      if (!isValidPhoneNumber(`+${number}`))
        throw badRequest('"devicePhoneNumber" must be a number');
      // Each number gets one SMS per interval, so the function cannot be used to flood a phone.
      const path = `${INIT_SMS_SENT}/${number}`;
      const last = project.documents.adminGet(path)?.sentAt;
      const now = backend.now();
      if (typeof last === 'number' && now - last < INIT_SMS_INTERVAL_MS) {
        return { status: 'TOO_MANY_REQUESTS' };
      }
      project.documents.adminSet(path, { sentAt: now });
      return { status: 'SUCCESS' };
    })
    .define('setUserMode', ({ project, uid, data, installation }) => {
      // The mode opens the developer pages; only the back end grants it, against its access codes.
      const mode = text(data, 'mode');
      const secretField = Object.hasOwn(DEVELOPER_MODES, mode) ? DEVELOPER_MODES[mode] : null;
      if (secretField) {
        // Counted like the other codes, under the user id the other functions count by.
        const userID = project.documents.adminGet(`users/${uid}`)?.userID;
        const sender = { account: typeof userID === 'string' ? userID : uid, installation };
        const target = CodeTarget.developerMode(mode);
        wrongCodesOf(backend).check(sender, target);
        const secrets = backend
          .project(FirebaseConfig.main.options.projectId)
          .documents.adminGet(DEVELOPER_CODES);
        const expected = secrets?.[secretField];
        if (typeof expected !== 'string' || data.accessCode !== expected) {
          wrongCodesOf(backend).miss(sender, target);
          return { status: 'DENIED' };
        }
      } else if (mode !== 'ordinary') {
        return { status: 'DENIED' };
      }
      const path = `users/${uid}`;
      if (!project.documents.adminGet(path)) return { status: 'NOT_FOUND' };
      project.documents.adminUpdate(path, { pellaroUserMode: mode });
      return { status: 'SUCCESS' };
    });
}
