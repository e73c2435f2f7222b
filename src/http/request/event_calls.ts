// The event catalogue and room calls. Filled in by the events issue.
import type { HttpRequest } from './http_request';
import type { JsonMap } from './transport';

const notBuilt = (name: string): never => {
  throw new Error(name + ' is not built yet');
};

export const eventListdata = async (_store: HttpRequest, _partnerId?: string): Promise<void> =>
  notBuilt('eventListdata');
export const getagelimitdata = async (_store: HttpRequest): Promise<void> =>
  notBuilt('getagelimitdata');
export const getroomdetail = async (_store: HttpRequest, _eventId: string): Promise<void> =>
  notBuilt('getroomdetail');
export const roomrequest = async (_store: HttpRequest, _fields: JsonMap): Promise<void> =>
  notBuilt('roomrequest');
