// Event and room records. The events issue refines them.

export interface EventList {
  [key: string]: unknown;
}
export interface RoomRequestModel {
  [key: string]: unknown;
}
