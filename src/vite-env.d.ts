// Every build setting the app reads, so that a name without a declaration fails to compile
// (strictImportMetaEnv drops the catch-all index Vite declares otherwise). Each is a string from
// .env or .env.local, or missing when neither sets it; the README describes them.
interface ViteTypeOptions {
  strictImportMetaEnv: unknown;
}

interface ImportMetaEnv {
  readonly VITE_CONTENT_KEY?: string;
  readonly VITE_FEEDBACK_URL?: string;
  readonly VITE_DOCS_BASE_ANDROID?: string;
  readonly VITE_DOCS_BASE_IOS?: string;
  readonly VITE_DOCS_BASE_WEB?: string;
  readonly VITE_STORE_ANDROID_HOST?: string;
  readonly VITE_STORE_IOS_HOST?: string;
  readonly VITE_STORE_APP_ID?: string;
  readonly VITE_STORE_APP_NUMBER?: string;
  readonly VITE_STORE_PUBLISHER?: string;
  readonly VITE_STORE_DEVELOPER_NAME?: string;
  readonly VITE_STORE_DEVELOPER_NUMBER?: string;
  readonly VITE_AD_UNIT_ANDROID_DIAGRAMS?: string;
  readonly VITE_AD_UNIT_ANDROID_DETAIL?: string;
  readonly VITE_AD_UNIT_ANDROID_LIST?: string;
  readonly VITE_AD_UNIT_IOS_DIAGRAMS?: string;
  readonly VITE_AD_UNIT_IOS_DETAIL?: string;
  readonly VITE_AD_UNIT_IOS_LIST?: string;
}

// The body map's views and dots, made from the figure sources when the app is built.
declare module 'virtual:body-map' {
  const views: readonly import('@/pages/browse/bodymap/bodyMapTypes').BodyMapView[];
  export default views;
}
