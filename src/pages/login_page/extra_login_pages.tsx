import { LoginPage, setExtraLoginPages } from './login_page_manager';
import { SkorvaMigrationPage } from './skorva_migration_subpage';

/** Lets the migration from the older app join the sign-in sequence. */
export function installExtraLoginPages(): void {
  setExtraLoginPages((page, snapshot) => {
    const result = snapshot.loginState.migrationResult;
    return page === LoginPage.xqMigration && result !== null ? (
      <SkorvaMigrationPage result={result} />
    ) : undefined;
  });
}
