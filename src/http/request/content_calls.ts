// The devotion and article calls. Filled in by the devotion and information pages issue.
import type { HttpRequest } from './http_request';

const notBuilt = (name: string): never => {
  throw new Error(name + ' is not built yet');
};

export const dailyDevotion = async (_store: HttpRequest): Promise<void> =>
  notBuilt('dailyDevotion');
export const dailyDevotioncopy = async (_store: HttpRequest): Promise<void> =>
  notBuilt('dailyDevotioncopy');
export const aboutusdata = async (_store: HttpRequest): Promise<void> => notBuilt('aboutusdata');
export const contactUsData = async (_store: HttpRequest): Promise<void> =>
  notBuilt('contactUsData');
export const termandconditionData = async (_store: HttpRequest): Promise<void> =>
  notBuilt('termandconditionData');
export const privacyPolicydata = async (_store: HttpRequest): Promise<void> =>
  notBuilt('privacyPolicydata');
export const cancelPolicydata = async (_store: HttpRequest): Promise<void> =>
  notBuilt('cancelPolicydata');
export const missionandVissiondata = async (_store: HttpRequest): Promise<void> =>
  notBuilt('missionandVissiondata');
export const bottomOfHeart = async (_store: HttpRequest): Promise<void> =>
  notBuilt('bottomOfHeart');
