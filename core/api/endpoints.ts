import { API_HOST, API_ROOT, COURSE_RESTO_EMAIL } from '../config';

// Every address the client calls. GET requests carry no header and no body; POST and PUT send
// "Content-Type: application/json" and a JSON body. No token or cookie: the customer is named by id.

export { API_HOST, API_ROOT, COURSE_RESTO_EMAIL };

export const PLATS_URL = `${API_ROOT}/les_plats/api_plats.php`;
export const COMMANDE_URL = `${API_ROOT}/commande/api_creat_commande.php`;
export const COURSE_LIBRE_URL = `${API_ROOT}/commande/api_creat_course_libre.php`;
export const NOTIFS_URL = `${API_ROOT}/custumer/api_get_notifications_customer.php`;
export const CUSTOMER_API_URL = `${API_ROOT}/custumer/crud_custumer_api.php`;
export const CUSTOMER_LOGIN_URL = `${API_ROOT}/custumer/login_custumer.php`;
export const CUSTOMER_SEND_CODE_URL = `${API_ROOT}/custumer/sendcode.php`;
export const CUSTOMER_CHANGE_PASSWORD_URL = `${API_ROOT}/custumer/changepassword.php`;
export const IMG_BASE = `${API_ROOT}/uploads/`;
export const RESTO_URL = `${API_ROOT}/resto/resto_api.php`;
export const RESTO_COMPT_URL = `${API_ROOT}/resto/api_setting_compt.php`;
export const RESTO_REGION_URL = `${API_ROOT}/resto/get_region_resto.php`;
export const OFFRES_URL = `${API_ROOT}/resto/api_offres.php`;
export const CATEGORIES_URL = `${API_ROOT}/resto/api_categories.php`;
export const SETTING_URL = `${API_ROOT}/setting/api_get_setting.php`;
export const LIVREUR_API_URL = `${API_ROOT}/livreur/api_livreur.php`;
export const COUPON_URL = `${API_ROOT}/coupon/api_coupons_livraison.php`;
export const FIDELITE_URL = `${API_ROOT}/coupon/api_fidelite.php`;
export const RESTO_AVIS_URL = `${API_ROOT}/resto/api_resto_avis.php`;
