// The views of orders, account and loyalty, with the helpers and texts their callers need.
export { NotificationCard } from './NotificationCard';
export type { NotificationCardProps } from './NotificationCard';
export { StatusProgress } from './StatusProgress';
export type { StatusProgressProps } from './StatusProgress';
export { RateStars } from './RateStars';
export type { RateStarsProps } from './RateStars';
export { LivreurAvatar } from './LivreurAvatar';
export type { LivreurAvatarProps } from './LivreurAvatar';
export { LivreurPhotoLightbox } from './LivreurPhotoLightbox';
export type { LivreurPhotoLightboxProps } from './LivreurPhotoLightbox';
export { LivreurTelButton, livreurTelUri } from './LivreurTelButton';
export type { LivreurTelButtonProps } from './LivreurTelButton';
export { STATUS_STEPS, platLineQty } from './orderCard';
export { isOrderRated } from './orderRating';

export { CourseLibreScreen } from './CourseLibreScreen';
export type { CourseLibreScreenProps } from './CourseLibreScreen';
export { COURSE_TYPES } from './courseLibre';
export type { CourseLibreForm } from './courseLibre';

export { SurCommandeScreen } from './SurCommandeScreen';
export type { SurCommandeScreenProps } from './SurCommandeScreen';
export { ReservationDateModal } from './ReservationDateModal';
export type { ReservationDateModalProps, ReservationPickerMode } from './ReservationDateModal';
export { RESERVATION_HOURS, RESERVATION_MINUTES, buildNextDays, formatYmd, pad2 } from './reservationDays';
export type { ReservationDay } from './reservationDays';

export { HistoryScreen } from './HistoryScreen';
export type { HistoryScreenProps } from './HistoryScreen';
export { PointsShopScreen } from './PointsShopScreen';
export type { PointsShopScreenProps } from './PointsShopScreen';
export { Stars } from './Stars';
export type { StarsProps } from './Stars';
export { HISTORY_STATUS_LABELS, platsSummary } from './loyalty';
export type { HistoryOrderId } from './loyalty';

export { ProfileScreen } from './ProfileScreen';
export type { ProfileScreenProps } from './ProfileScreen';
