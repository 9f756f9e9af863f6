// The storage port the user's own recipes need: records by id. The platform keeps
// them in IndexedDB; tests use an in-memory one.

export interface RecipeStorage {
  /** Every stored record, as stored: the store checks each. */
  all(): Promise<readonly unknown[]>;
  put(id: string, record: unknown): Promise<void>;
  delete(id: string): Promise<void>;
  /** Calls `onChange` when another tab changes a record. */
  watch(onChange: () => void): () => void;
}

/** Where no storage is given (tests of other stores): kept for the run only. */
export class RunRecipeStorage implements RecipeStorage {
  readonly records = new Map<string, unknown>();
  async all(): Promise<readonly unknown[]> {
    return [...this.records.values()];
  }
  async put(id: string, record: unknown): Promise<void> {
    this.records.set(id, record);
  }
  async delete(id: string): Promise<void> {
    this.records.delete(id);
  }
  watch(_onChange: () => void): () => void {
    return () => {};
  }
}
