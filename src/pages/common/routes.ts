import type { FamilyRoute } from '../../components/routing';

// Web and ScanScreen land here as they are built.
export const routes: FamilyRoute[] = [];
