/** Collects every problem of a build, so the author sees the whole list at once. */
export class ProblemList {
  private readonly problems: string[] = [];

  /** `where` names the file and, inside it, the record ("points/lu.yaml, record 3 (LU3)"). */
  add(where: string, message: string): void {
    this.problems.push(`${where}: ${message}`);
  }

  get list(): readonly string[] {
    return this.problems;
  }

  /** Fails the build if anything was collected. */
  throwIfAny(): void {
    if (this.problems.length > 0) throw new ContentBuildError(this.problems);
  }
}

/** The content pack cannot be built; `problems` lists every reason found. */
export class ContentBuildError extends Error {
  override readonly name = 'ContentBuildError';

  constructor(readonly problems: readonly string[]) {
    super(`the content sources have ${problems.length} problem(s):\n${problems.map((p) => `  - ${p}`).join('\n')}`);
  }
}
