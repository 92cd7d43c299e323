/**
 * A JSON value as read from text, the one type the content reader and the HTTP client both build
 * on. `Extra` is whatever a reader gives for a literal JSON.parse has no type of its own for: the
 * content reader's fraction literals (`JsonDecimal`); the HTTP client's JSON has none.
 */
export type JsonValue<Extra = never> =
  | null
  | boolean
  | number
  | string
  | Extra
  | JsonValue<Extra>[]
  | { [key: string]: JsonValue<Extra> };

export type JsonObject<Extra = never> = { [key: string]: JsonValue<Extra> };
