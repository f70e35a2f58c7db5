/** The no-result row. */
export class SearchEmptyModel {
  constructor(readonly tips?: string) {}
}
