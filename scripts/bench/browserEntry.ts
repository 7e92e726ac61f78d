import { measureLoad, warmUp, type LoadTiming } from './measure.ts';

/** Runs in a browser page: the bench's measurements, exposed on window.ContentBench. */
export async function run(files: string[], key: string, samples: number): Promise<LoadTiming[]> {
  await warmUp(files, key);
  const timings: LoadTiming[] = [];
  for (const fileText of files) timings.push(await measureLoad(fileText, key, samples));
  return timings;
}
