/*
 * Builds the JSON Schema document for app configuration files by asking the configuration shape
 * for its root schema and wrapping that with the document's own headings and shared definitions.
 */
import { appConfigFile } from './appConfigShape.ts';
import type { JsonSchema, SchemaDefs } from './shape.ts';

/** The JSON Schema of an app configuration file (appConfig.schema.json), from its shape. */
export function appConfigJsonSchema(): JsonSchema {
  const defs: SchemaDefs = new Map();
  // Fills `defs` as it goes, so it must run before `defs` is copied into $defs.
  const root = appConfigFile.schema(defs);
  return {
    $schema: 'https://json-schema.org/draft/2020-12/schema',
    $id: 'appConfig.schema.json',
    title: 'App configuration',
    description:
      'One app of the template: its identity, screens (activities), dashboard cards, galleries, colours and the settings of its outside services. The check (node scripts/checkConfig.mjs) applies the same rules and also that every reference (itemRefs, drawer entries, carousel cards, native ad owners, initialRoute, activity themes, the About screen) names something that exists.',
    ...root,
    $defs: Object.fromEntries(defs),
  };
}
