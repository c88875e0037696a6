// The command palette's commands, in their order, and its filter.
export interface PaletteCommand {
  name: string;
  description: string;
  run(): void;
}

export type CommandRunners = Record<'coach' | 'lab' | 'guide' | 'doctor' | 'centre' | 'publish' | 'install', () => void>;

export function paletteCommands(run: CommandRunners): PaletteCommand[] {
  return [
    { name: 'Start Story Coach', description: 'Choose a guided story shape', run: run.coach },
    { name: 'Open Story Lab', description: 'Compose the selected story', run: run.lab },
    { name: 'Visual Guide', description: 'Choose a chart or map from your question', run: run.guide },
    { name: 'Open Data Doctor', description: 'Check selected visual and add provenance', run: run.doctor },
    { name: 'Publication Centre', description: 'Manage this project’s links and outbox', run: run.centre },
    { name: 'Publish selected story', description: 'Run preflight and share', run: run.publish },
    { name: 'Install Dravik', description: 'Install this authoring app on this device', run: run.install },
  ];
}

// Every command whose name, a space and description contain the query, in any letter case, in
// English or as `shown` in the interface language.
export function filterCommands(commands: PaletteCommand[], query: string, shown: (english: string) => string = (english) => english): PaletteCommand[] {
  const wanted = query.toLowerCase();
  const has = (name: string, description: string) => `${name} ${description}`.toLowerCase().includes(wanted);
  return commands.filter((c) => has(c.name, c.description) || has(shown(c.name), shown(c.description)));
}
