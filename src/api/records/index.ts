// Every answer record of the panel API, each with its item record as <Model>.Result.
export { GetSettingModel } from './get-setting-model';
export { GeneralSettingModel } from './general-setting-model';
export { SplashScreenModel } from './splash-screen-model';
export { IntroModel } from './intro-model';
export { MenuModel } from './menu-model';
export { FloatModel } from './float-model';
export { NotificationModel } from './notification-model';
export { LoginModel } from './login-model';
export type { AnswerRecord, JsonObject, JsonValue } from './record-codec';
