// The page table: route name → lazily loaded page (binding + view), in table order.
import type { PageEntry } from '../core/navigation';

/**
 * Maps each route name to a function that imports the page's module on demand and hands back its
 * `page` export, so importing this table pulls in no page code by itself. The name is the key that
 * callers and the README's route table use, and it need not match the folder: '/pasword-screen'
 * loads features/auth/password, so a name has to be used exactly as spelled here. Adding, removing
 * or renaming an entry needs the same change in the README, because readme-routes.test.ts compares
 * the two sets of names; their order does not matter to that comparison.
 */
export const AppPages: { allPages: readonly PageEntry[] } = {
  allPages: [
    { name: '/splash', load: async () => (await import('../features/common/splash/page')).page },
    { name: '/user-forget', load: async () => (await import('../features/auth/forget/page')).page },
    { name: '/user-forget-otp', load: async () => (await import('../features/auth/forget-otp/page')).page },
    { name: '/start-screen', load: async () => (await import('../features/common/start/page')).page },
    { name: '/gender-screen', load: async () => (await import('../features/common/gender/page')).page },
    { name: '/login-screen', load: async () => (await import('../features/auth/login/page')).page },
    { name: '/name-screen', load: async () => (await import('../features/auth/name/page')).page },
    { name: '/email-screen', load: async () => (await import('../features/auth/email/page')).page },
    { name: '/phone-screen', load: async () => (await import('../features/auth/phone/page')).page },
    { name: '/pasword-screen', load: async () => (await import('../features/auth/password/page')).page },
    { name: '/otp-screen', load: async () => (await import('../features/auth/otp/page')).page },
    { name: '/login-otp-screen', load: async () => (await import('../features/auth/login-otp/page')).page },
    { name: '/referral-code-screen', load: async () => (await import('../features/auth/referral-code/page')).page },
    { name: '/confirm-screen', load: async () => (await import('../features/auth/confirm/page')).page },
    { name: '/set-pickup-location-screen', load: async () => (await import('../features/rider/pickup/page')).page },
    { name: '/drop-location-screen', load: async () => (await import('../features/rider/drop/page')).page },
    { name: '/offer-fare-screen', load: async () => (await import('../features/rider/offer-fare/page')).page },
  ],
};
