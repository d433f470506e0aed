import type { CloudBackend } from '../platform/cloud/cloud_backend';
import { CloudPlatform, type CloudApp } from '../platform/cloud/cloud_app';
import { FirebaseConfig } from '../firebase/firebase_options';

/** The app's three cloud projects on one phone, as the back end's tests sign them in. */
export interface PhoneApps {
  readonly first: CloudApp;
  readonly main: CloudApp;
  readonly older: CloudApp;
}

/**
 * A phone of the installation `installation`, signed in to the first and older projects as
 * `account` and to the main project as `userId`. A null account stays signed out; an account
 * without a user id (null) has no main-project sign-in, as before its sign-up is done. The
 * account is made when the back end does not know it yet.
 */
export async function signedInPhone(
  backend: CloudBackend,
  installation: string,
  account: string | null,
  userId: string | null,
): Promise<PhoneApps> {
  const project = (c: { options: { projectId: string } }) => backend.project(c.options.projectId);
  const { first: FIRST, main: MAIN, older: OLDER } = FirebaseConfig;
  const platform = new CloudPlatform(backend, `${installation}-phone`);
  const apps = {
    first: platform.initializeApp(FIRST.options),
    main: platform.initializeApp(MAIN.options, 'main'),
    older: platform.initializeApp(OLDER.options, 'older'),
  };
  if (account === null) return apps;
  if (!project(FIRST).auth.accounts.has(account))
    project(FIRST).auth.createAccount({ uid: account });
  await apps.first.auth().signInWithCustomToken(project(FIRST).auth.createCustomToken(account));
  await apps.older.auth().signInWithCustomToken(project(OLDER).auth.createCustomToken(account));
  if (userId !== null)
    await apps.main.auth().signInWithCustomToken(project(MAIN).auth.createCustomToken(userId));
  return apps;
}
