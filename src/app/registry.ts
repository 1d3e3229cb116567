/*
 * Lists the screens that can be opened and finds them by name or by route segment. Each entry
 * derives its segment and module names from the screen's name alone, and holds a `load` that
 * imports the module on demand and takes the screen class out of it. Both lookup maps are built
 * once from the list, so a screen missing from the list cannot be found.
 */
import type { ScreenClass } from '../ui/screen.ts';
import { appChunk } from '../platform/chunks.ts';

/**
 * The screens that can be opened by name or by route segment. Each entry's
 * module is its own chunk, loaded the first time the screen is needed.
 */
export interface RegistryEntry {
  /** The screen's class name, as written in the source (minifiers rename classes). */
  readonly name: string;
  /** The class name less "Page", in lower case. */
  readonly segment: string;
  /** File of the screen's module in the screen's directory, and the module's class. */
  readonly moduleFile: string;
  /**
   * Also the name of the export that `load` reads from the imported module, so the two must match
   * exactly.
   */
  readonly moduleClass: string;
  readonly priority: 'low';
  readonly defaultHistory: readonly string[];
  /**
   * Rejects when the import or the preparation beside it fails, so callers must handle failure.
   */
  readonly load: () => Promise<ScreenClass>;
}

/**
 * The shape `load` relies on: the exported module class carries its screen class as a static
 * `screen`.
 */
interface ScreenModule {
  readonly screen: ScreenClass;
}

/** `load` imports the screen's module (its chunk, which a failed download can load again); `prepare` runs beside it. */
function entry(name: string, load: () => Promise<Record<string, unknown>>, prepare?: () => Promise<void>): RegistryEntry {
  // Only a "Page" at the end is cut: `Dia27Page` gives the segment `dia27` and the module class
  // `Dia27PageModule`.
  const segment = name.replace(/Page$/, '').toLowerCase();
  const moduleClass = `${name}Module`;
  const chunk = appChunk(load, import.meta.url);
  return {
    name,
    segment,
    moduleFile: `src/pages/${segment}/${segment}.module.ts`,
    moduleClass,
    priority: 'low',
    defaultHistory: [],
    load: async () => {
      // Both start together and both must finish before the screen is handed over. Without a
      // `prepare` the second item is undefined, which `Promise.all` takes as already done.
      const [module] = await Promise.all([chunk(), prepare?.()]);
      // The lookup is by string, so the compiler cannot check it: a module that lacks this export
      // makes the promise reject with a TypeError.
      return (module as Record<string, ScreenModule>)[moduleClass]!.screen;
    },
  };
}

/**
 * Used only by the `prepare` of `MasinfoPage`, which provides these services before that screen is
 * handed over.
 */
const scannerServices = appChunk(() => import('./scanner-services.ts'), import.meta.url);

/**
 * The order has no effect on lookup. Each import path is written out in full because a bundler
 * needs a literal path to make a chunk of it; a new screen needs its own line here.
 */
export const REGISTRY: readonly RegistryEntry[] = [
  entry('CharlasmagistralesPage', () => import('../pages/charlasmagistrales/charlasmagistrales.module.ts')),
  entry('Dia27Page', () => import('../pages/dia27/dia27.module.ts')),
  entry('Dia28Page', () => import('../pages/dia28/dia28.module.ts')),
  entry('Dia29Page', () => import('../pages/dia29/dia29.module.ts')),
  entry('FeriaPage', () => import('../pages/feria/feria.module.ts')),
  entry('GaleriaPage', () => import('../pages/galeria/galeria.module.ts')),
  entry('HoteleriaPage', () => import('../pages/hoteleria/hoteleria.module.ts')),
  entry('ListabaresPage', () => import('../pages/listabares/listabares.module.ts')),
  entry('ListahotelesPage', () => import('../pages/listahoteles/listahoteles.module.ts')),
  entry('ListarestaurantesPage', () => import('../pages/listarestaurantes/listarestaurantes.module.ts')),
  entry(
    'MasinfoPage',
    () => import('../pages/masinfo/masinfo.module.ts'),
    async () => (await scannerServices()).provideScannerServices(),
  ),
  entry('ListaturismoPage', () => import('../pages/listaturismo/listaturismo.module.ts')),
  entry('NotificacionesPage', () => import('../pages/notificaciones/notificaciones.module.ts')),
  entry('ParticipantesPage', () => import('../pages/participantes/participantes.module.ts')),
  entry('Ponente10Page', () => import('../pages/ponente10/ponente10.module.ts')),
  entry('Ponente11Page', () => import('../pages/ponente11/ponente11.module.ts')),
  entry('Ponente1Page', () => import('../pages/ponente1/ponente1.module.ts')),
  entry('Ponente12Page', () => import('../pages/ponente12/ponente12.module.ts')),
  entry('Ponente14Page', () => import('../pages/ponente14/ponente14.module.ts')),
  entry('Ponente13Page', () => import('../pages/ponente13/ponente13.module.ts')),
  entry('Ponente15Page', () => import('../pages/ponente15/ponente15.module.ts')),
  entry('Ponente17Page', () => import('../pages/ponente17/ponente17.module.ts')),
  entry('Ponente18Page', () => import('../pages/ponente18/ponente18.module.ts')),
  entry('Ponente19Page', () => import('../pages/ponente19/ponente19.module.ts')),
  entry('Ponente16Page', () => import('../pages/ponente16/ponente16.module.ts')),
  entry('Ponente2Page', () => import('../pages/ponente2/ponente2.module.ts')),
  entry('Ponente20Page', () => import('../pages/ponente20/ponente20.module.ts')),
  entry('Ponente3Page', () => import('../pages/ponente3/ponente3.module.ts')),
  entry('Ponente5Page', () => import('../pages/ponente5/ponente5.module.ts')),
  entry('Ponente4Page', () => import('../pages/ponente4/ponente4.module.ts')),
  entry('Ponente6Page', () => import('../pages/ponente6/ponente6.module.ts')),
  entry('Ponente8Page', () => import('../pages/ponente8/ponente8.module.ts')),
  entry('Ponente9Page', () => import('../pages/ponente9/ponente9.module.ts')),
  entry('Ponente7Page', () => import('../pages/ponente7/ponente7.module.ts')),
  entry('PonentesPage', () => import('../pages/ponentes/ponentes.module.ts')),
  entry('ProgramaPage', () => import('../pages/programa/programa.module.ts')),
  entry('SponsorsPage', () => import('../pages/sponsors/sponsors.module.ts')),
  entry('TurismoPage', () => import('../pages/turismo/turismo.module.ts')),
];

/**
 * A repeated key would silently replace the earlier entry, so names and segments must stay unique.
 */
const byName = new Map(REGISTRY.map((e) => [e.name, e]));
const bySegment = new Map(REGISTRY.map((e) => [e.segment, e]));

/** Finds an entry by screen name (`Dia27Page`) or route segment (`dia27`); exact match only. */
export function findScreen(nameOrSegment: string): RegistryEntry | undefined {
  // Names are tried first, but the two kinds of key cannot clash: the names hold capitals and the
  // segments none. `Ponente1` is therefore neither and gives undefined.
  return byName.get(nameOrSegment) ?? bySegment.get(nameOrSegment);
}
