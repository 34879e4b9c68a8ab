export * from './endpoints';
export { PLAT_PLACEHOLDER_URL, RESTO_PLACEHOLDER_URL } from '../config';
export {
  asText,
  firstString,
  isFiniteNumber,
  isObject,
  isPresent,
  isSuccessFlag,
  isTruthy,
  objectsOf,
  parseJsonText,
  pickFromKeys,
  pickText,
  readFinite,
  readListOrJsonList,
  readNumber,
  readPresentNumber,
  readRequiredNumber,
  textOf,
  toArray,
} from './read';
export type { JsonObject } from './read';
export {
  buildUrl,
  fetchJson,
  getReply,
  HttpStatusError,
  isNoAnswer,
  isOkStatus,
  NoAnswerError,
  noAnswerText,
  postJson,
  putJson,
} from './http';
export type { FetchJsonOptions, HttpTextReply, QueryValue, StatusPrefix } from './http';
export { logger, personal } from './log';
export type { PersonalValue } from './log';
export type * from './types';
export {
  fetchAllCategories,
  fetchAllOffres,
  fetchAllPlats,
  fetchAllPlatsChecked,
  fetchAllRestos,
  fetchAllRestosChecked,
  fetchCourseRestoId,
  fetchRestoById,
  fetchRestoComptProfile,
  fetchRestoRegion,
} from './catalogue';
export type { CatalogueOptions, CheckedList } from './catalogue';
export { fetchLivreurById, fetchLivreursByIds } from './drivers';
export { livreurImageUri, platImage, resolveSettingImageUri, restoCardBgSource, restoComptImageUri } from './images';
export { formatDate, formatPrice, platCategoryLabel, platDescriptionForLang, restoTypeCategoryLabel } from './format';
export { parseBackendDate } from './dates';
export { isOffreCurrentlyActive } from './offers';
export { parsePlatSupplements } from './supplements';
export {
  getStatusIcon,
  getStatusLabel,
  getStatusStyle,
  isOrderStatus,
  fetchOrderList,
  normaliseNotifications,
  ORDER_STATUS_STEPS,
  parsePlats,
} from './orders';
export {
  classifyCourseReply,
  classifyOrderReply,
  placeOrder,
  REPLY_PREVIEW_LENGTH,
  sendCourseLibre,
} from './commande';
export type { CourseReply, OrderReply, RefusalText } from './commande';
export {
  buildLoginBody,
  changePasswordWithCode,
  loginCustomer,
  sendResetCode,
  signUpCustomer,
} from './auth';
export type { AuthReply, LoginReply, PasswordChange, SignUpForm } from './auth';
export { coerceKmRanges, coerceMatrix, fetchSetting, parseSettingRow, rulesFromPricingObject } from './settings';
export { calcFeeFromKm, haversineKm, roundHundredthsHalfUp } from './fee';
export { fetchCustomerById, parseCustomer, updateCustomer } from './customer';
export { buyShopCoupon, fetchFidelite, fetchPointsShop } from './loyalty';
export { buildCouponUrl, checkDeliveryCoupon, readCouponReply, validateCouponForCustomer } from './coupons';
export type { AppliedCoupon, CouponError, CouponOutcome } from './coupons';
export { fetchRestoAverages, submitRestoAvis } from './ratings';
export { getCurrentLocation, requestLocationPermissions } from './location';
