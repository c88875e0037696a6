// Download name of a sheet's CSV: the visual's title made safe, the sheet name and ".csv".
import { fileBaseName } from '../names';

export const csvFileName = (title: string | undefined, sheet: string): string => `${fileBaseName(title, 'data')}-${sheet}.csv`;
