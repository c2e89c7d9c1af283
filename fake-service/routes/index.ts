/*
 * Passes one Fastify instance to each area's register function, which adds its routes straight to
 * it. The calls are not awaited, so an area must have added its routes by the time its function
 * returns. Courses, engagement and goals create their maps during registration, so a newly built
 * app starts with fresh progress and choices. Run this before the app starts listening, as Fastify
 * refuses routes added later.
 */
import type { FastifyInstance } from 'fastify';
import { registerAccountRoutes } from './account';
import { registerAccountControlRoutes } from './accountControl';
import { registerCapsuleRoutes } from './capsules';
import { registerChatExtrasRoutes } from './chatExtras';
import { registerChatRoomRoutes } from './chatRooms';
import { registerCoachRoutes } from './coach';
import { registerCobrandingRoutes } from './cobranding';
import { registerCourseRoutes } from './courses';
import { registerDashboardRoutes } from './dashboard';
import { registerEngagementRoutes } from './engagement';
import { registerGoalRoutes } from './goals';
import { registerLibraryRoutes } from './library';
import { registerOnboardingRoutes } from './onboarding';
import { registerPageRoutes } from './pages';
import { registerProductRoutes } from './products';
import { registerProfileRoutes } from './profile';
import { registerProgressRoutes } from './progress';
import { registerPushRoutes } from './push';
import { registerPushDeliveryRoutes } from './pushDelivery';
import { registerThemeRoutes } from './themes';
import { registerTranscriptionRoutes } from './transcription';

// Each area of the web service registers its paths here.
export async function registerRoutes(app: FastifyInstance): Promise<void> {
  // Call order does not decide which route wins: Fastify prefers a fixed path segment over a
  // parameter. Two areas must not register the same method and path, because Fastify throws on a
  // duplicate.
  registerAccountRoutes(app);
  registerAccountControlRoutes(app);
  registerProfileRoutes(app);
  registerGoalRoutes(app);
  registerProductRoutes(app);
  registerProgressRoutes(app);
  registerCobrandingRoutes(app);
  registerEngagementRoutes(app);
  registerTranscriptionRoutes(app);
  registerCoachRoutes(app);
  registerOnboardingRoutes(app);
  registerPushRoutes(app);
  registerPushDeliveryRoutes(app);
  registerChatExtrasRoutes(app);
  registerChatRoomRoutes(app);
  registerCapsuleRoutes(app);
  registerPageRoutes(app);
  registerCourseRoutes(app);
  registerDashboardRoutes(app);
  registerLibraryRoutes(app);
  registerThemeRoutes(app);
}
