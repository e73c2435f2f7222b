// Content records, each one HTML text from the server. The devotion and information pages refine them.

export interface DailyDevotionData {
  [key: string]: unknown;
}
export interface AboutUs {
  [key: string]: unknown;
}
export interface MissionAndVission {
  [key: string]: unknown;
}
export interface ContactUs {
  [key: string]: unknown;
}
export interface BottomHeartData {
  [key: string]: unknown;
}
export interface Termsandcondtion {
  [key: string]: unknown;
}
export interface Privacypolicy {
  [key: string]: unknown;
}
export interface CancelPolicy {
  [key: string]: unknown;
}
