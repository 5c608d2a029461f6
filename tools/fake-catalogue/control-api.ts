import { type Fault, type FaultControl, type FaultOptions } from './fault-control';
import { emptyReply, jsonReply, type Reply } from './reply';

export const CONTROL_PREFIX = '/__control/';

const badRequest = (message: string): Reply => jsonReply(400, { error: message });

/** A fault as posted: the fault's own fields plus the optional "times" and "pathPrefix". */
function faultFromJson(value: Record<string, unknown>): { fault: Fault; options: FaultOptions } {
  const { kind, status, body, reason, times, pathPrefix } = value;
  if (times !== undefined && typeof times !== 'number') throw new TypeError('times must be a number');
  if (pathPrefix !== undefined && typeof pathPrefix !== 'string')
    throw new TypeError('pathPrefix must be text');
  const options = { times, pathPrefix };
  switch (kind) {
    case 'status':
      if (typeof status !== 'number') throw new TypeError('status must be a number');
      if (reason !== undefined && typeof reason !== 'string') throw new TypeError('reason must be text');
      return { fault: { kind, status, body, reason }, options };
    case 'stall':
    case 'close':
    case 'malformed-json':
      return { fault: { kind }, options };
    default:
      throw new TypeError('kind must be one of status, stall, close, malformed-json');
  }
}

function parseObject(text: string): Record<string, unknown> {
  const value: unknown = text.trim() === '' ? {} : JSON.parse(text);
  if (typeof value !== 'object' || value === null || Array.isArray(value)) {
    throw new TypeError('The body must be a JSON object');
  }
  return value as Record<string, unknown>;
}

/**
 * POST faults {kind, status?, body?, reason?, times?, pathPrefix?}, POST latency {ms},
 * POST streaming-changes {showId}, POST reset, POST new-season,
 * GET requests, DELETE requests.
 */
export function handleControlRequest(
  control: FaultControl,
  method: string,
  path: string,
  body: string,
): Reply {
  const endpoint = `${method} ${path.slice(CONTROL_PREFIX.length)}`;
  try {
    switch (endpoint) {
      case 'POST faults': {
        const { fault, options } = faultFromJson(parseObject(body));
        control.injectFault(fault, options);
        return emptyReply(204);
      }
      case 'POST latency': {
        const { ms } = parseObject(body);
        if (typeof ms !== 'number') throw new TypeError('ms must be a number');
        control.setLatency(ms);
        return emptyReply(204);
      }
      case 'POST streaming-changes': {
        const { showId } = parseObject(body);
        if (typeof showId !== 'number') throw new TypeError('showId must be a number');
        control.changeStreamingOffers(showId);
        return emptyReply(204);
      }
      case 'POST reset':
        control.reset();
        return emptyReply(204);
      case 'POST new-season':
        control.releaseNewSeason();
        return emptyReply(204);
      case 'GET requests':
        return jsonReply(200, control.requests());
      case 'DELETE requests':
        control.clearRequests();
        return emptyReply(204);
      default:
        return jsonReply(404, { error: `No control endpoint ${endpoint}` });
    }
  } catch (failure) {
    return badRequest(failure instanceof Error ? failure.message : String(failure));
  }
}
