import type { HeaderValue } from '../HeaderList';
import type { RequestBody } from '../RequestRecord';
import { businessPart } from './businessPart';
import { headerPart } from './headerPart';
import { jsonPart } from './jsonPart';
import { queryPart } from './queryPart';
import { absoluteUrlOf, paramsUrlOf } from './splitUrl';

/** What the canonical string is built from. */
export interface CanonicalInput {
  url: string;
  method: string;
  data?: RequestBody;
  headers: readonly HeaderValue[];
}

/** The signed text: header, business, query and JSON parts joined with nothing between them. */
export function canonicalString(input: CanonicalInput): string {
  const absolute = absoluteUrlOf(input.url);
  const params = paramsUrlOf(input.url, input.method, input.data);
  return (
    headerPart(input.headers) +
    businessPart(input.headers) +
    queryPart(absolute, params) +
    jsonPart(input.method, input.data)
  );
}
