// Content records: each is one HTML text from the server.

/** The day's devotion as an HTML fragment. */
export interface DailyDevotionData {
  data: string;
}

/** One article as an HTML fragment; every information page's record has this shape. */
interface Article {
  content: string;
}

export type AboutUs = Article;
export type MissionAndVission = Article;
export type ContactUs = Article;
export type BottomHeartData = Article;
export type Termsandcondtion = Article;
export type Privacypolicy = Article;
export type CancelPolicy = Article;
