// What each route is opened with, for the type checker: a call of AppRouter.route that leaves out a
// required value, or gives one of the wrong type, does not compile. The route table still reads
// every value through RouteParamReader, which refuses a bad one at run time.
import type { MyCars } from '../data/models/car/my_cars';
import type { BannerModel } from '../data/models/info/banner_model';
import type { AcceptedOffer } from '../data/models/order/accepted_offer';
import type { BusinessAcceptedRequests } from '../data/models/order/business_accepted_requests';
import type { BusinessOrder } from '../data/models/order/business_order';
import type { MyOrderOffer } from '../data/models/order/my_order';
import type { ServiceDetail } from '../data/models/service/service_detail';
import type { User } from '../data/models/user/user';
import type { CodeConfirmationType } from './code_confirmation_type';
import type { AppRoutes } from './app_routes';

/** An optional value: it may be left out or given as null. */
type Opt<T> = T | null | undefined;

/** The keys the navigation shell is made from; the sign-in listener gives all three. */
export type ShellParams = {
  isBusiness: boolean;
  userId: number;
  hasNewNotifications: boolean;
};

/** The parameters of each route; `undefined` where the route takes none. */
export interface AppRouteParams {
  [AppRoutes.SignUpScreen]: undefined;
  [AppRoutes.SignInScreen]: undefined;
  [AppRoutes.RestorePasswordScreen]: undefined;
  [AppRoutes.ProfileScreen]: undefined;
  [AppRoutes.MyGarageScreen]: undefined;
  [AppRoutes.CreateCarScreen]: { car?: Opt<MyCars> } | undefined;
  [AppRoutes.EditCarScreen]: { carId: number };
  [AppRoutes.EditServiceScreen]: { serviceId: number };
  [AppRoutes.SecurityScreen]: { user: User };
  [AppRoutes.AdsScreen]: undefined;
  [AppRoutes.AboutAppScreen]: undefined;
  [AppRoutes.SupportScreen]: undefined;
  [AppRoutes.NavigationScreen]: Omit<ShellParams, 'userId'> & { userId?: Opt<number> };
  [AppRoutes.PromoScreen]: undefined;
  [AppRoutes.BannerDetailScreen]: { banner: BannerModel };
  [AppRoutes.ServicesScreen]: undefined;
  [AppRoutes.ServicesDetail]: {
    serviceCategoryId: number;
    serviceSubcategoryId?: Opt<number>;
    serviceTitle?: Opt<string>;
  };
  [AppRoutes.ServicesSubcategories]: { serviceCategoryId: number; serviceCategoryTitle: string };
  [AppRoutes.OrderDetailScreen]: { orderId: number; acceptedOffer: readonly AcceptedOffer[]; userId: number };
  [AppRoutes.CreateOrderScreen]: {
    carId?: Opt<number>;
    /** Passed on by the part pickers; the form does not use it. */
    isFastSelected?: Opt<boolean>;
    carPartId: number;
    partTitle: string;
  };
  [AppRoutes.ChatScreen]: { userId: number; chatId: number };
  [AppRoutes.BusinessChatScreen]: { userId: number; businessAcceptedRequests: BusinessAcceptedRequests };
  [AppRoutes.CodeConfirmationScreen]: { phone_number: string; auth_type: CodeConfirmationType };
  [AppRoutes.EditProfileScreen]: { user: User };
  [AppRoutes.MyMarketScreen]: undefined;
  /** Takes nothing; the profile passes the user all the same, and the route leaves it unread. */
  [AppRoutes.SignUpBusinessScreen]: { user?: Opt<User> } | undefined;
  [AppRoutes.CreatePasswordScreen]: { phone_number: string };
  [AppRoutes.ChooseCarScreen]: undefined;
  [AppRoutes.PartsTypeScreen]: { carId?: Opt<number>; isFastSelected?: Opt<boolean> } | undefined;
  [AppRoutes.CreateVipOrderScreen]: undefined;
  [AppRoutes.PartsScreen]: { carId?: Opt<number>; isFastSelected?: Opt<boolean>; carPartCategoryId: number };
  [AppRoutes.BusinessServiceScreen]: undefined;
  [AppRoutes.TariffScreen]: { isInitial?: Opt<boolean> } | undefined;
  [AppRoutes.BusinessNotificationScreen]: undefined;
  [AppRoutes.UserNotifications]: undefined;
  [AppRoutes.ChooseCarCategoryScreen]: undefined;
  [AppRoutes.ChooseCommonPartsScreen]: undefined;
  [AppRoutes.StatisticsScreen]: undefined;
  [AppRoutes.CarBrandsScreen]: { carCategoryId: number; carBrandsCount: number };
  [AppRoutes.AnswerToOrderScreen]: { businessOrder: BusinessOrder };
  [AppRoutes.OfferDetailScreen]: { offer: MyOrderOffer; userId: number };
  [AppRoutes.BusinessOrderDetailScreen]: { businessOrder: BusinessOrder };
  [AppRoutes.TechBookScreen]: { myCar: MyCars };
  [AppRoutes.OilChangeScreen]: { myCar: MyCars };
  [AppRoutes.CreateOilChangeScreen]: { myCar: MyCars };
  [AppRoutes.CreateConsumableScreen]: { myCar: MyCars };
  [AppRoutes.ConsumablesScreen]: { myCar: MyCars };
  [AppRoutes.CreateService]: undefined;
  [AppRoutes.ChangePhoneNumberScreen]: undefined;
  [AppRoutes.ProductListScreen]: { serviceDetail: ServiceDetail };
}

/** The routes that may be opened without parameters. */
export type RouteWithoutParams = {
  [R in AppRoutes]: undefined extends AppRouteParams[R] ? R : never;
}[AppRoutes];

/** The parameter argument of a route: left out where the route needs none, required otherwise. */
export type RouteParamsArg<R extends AppRoutes> = R extends AppRoutes
  ? undefined extends AppRouteParams[R]
    ? [params?: AppRouteParams[R] | null]
    : [params: AppRouteParams[R]]
  : never;
