import { lazy, Suspense } from 'react';
import { LoginPage, setExtraLoginPages } from './login_page_manager';

// The migration moves markers: its code comes only when a migration is to be shown.
const SkorvaMigrationPage = lazy(() =>
  import('./skorva_migration_subpage').then((m) => ({ default: m.SkorvaMigrationPage })),
);

/** Lets the migration from the older app join the sign-in sequence. */
export function installExtraLoginPages(): void {
  setExtraLoginPages((page, snapshot) => {
    const result = snapshot.loginState.migrationResult;
    return page === LoginPage.xqMigration && result !== null ? (
      <Suspense fallback={null}>
        <SkorvaMigrationPage result={result} />
      </Suspense>
    ) : undefined;
  });
}
