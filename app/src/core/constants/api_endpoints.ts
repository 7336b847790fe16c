const LOCAL_BACKEND = 'http://127.0.0.1:8787/api';

function configuredBaseUrl(): string {
  const configured = process.env.EXPO_PUBLIC_API_BASE_URL?.trim();
  return (configured || LOCAL_BACKEND).replace(/\/+$/, '');
}

/** The backend's URL space; the base URL is the one build setting, ending in /api. */
export class ApiEndpoints {
  /** From EXPO_PUBLIC_API_BASE_URL at build time; tests point it at a local server. */
  static baseUrl = configuredBaseUrl();

  static get login(): string {
    return `${ApiEndpoints.baseUrl}/v1/auth/login`;
  }

  static get register(): string {
    return `${ApiEndpoints.baseUrl}/v1/auth/register`;
  }

  static get logout(): string {
    return `${ApiEndpoints.baseUrl}/v1/auth/logout`;
  }

  static get forgotPassword(): string {
    return `${ApiEndpoints.baseUrl}/v1/auth/forgot-password`;
  }

  static get account(): string {
    return `${ApiEndpoints.baseUrl}/v1/auth/account`;
  }

  static get children(): string {
    return `${ApiEndpoints.baseUrl}/v1/children`;
  }

  static get sync(): string {
    return `${ApiEndpoints.baseUrl}/v1/sync`;
  }

  /** The signed-in account's child with the records the backend holds, read after every sign-in. */
  static get restore(): string {
    return `${ApiEndpoints.baseUrl}/v1/restore`;
  }

  static get milestonesScreen(): string {
    return `${ApiEndpoints.baseUrl}/v1/milestones/screen`;
  }

  static get articles(): string {
    return `${ApiEndpoints.baseUrl}/v1/articles`;
  }

  static get books(): string {
    return `${ApiEndpoints.baseUrl}/v1/books`;
  }

  static childDetail(id: number): string {
    return `${ApiEndpoints.children}/${Math.trunc(id)}`;
  }

  static childActivities(id: number): string {
    return `${ApiEndpoints.childDetail(id)}/activities`;
  }

  static childMoods(id: number): string {
    return `${ApiEndpoints.childDetail(id)}/moods`;
  }

  static childProgressSummary(id: number): string {
    return `${ApiEndpoints.childDetail(id)}/progress-summary`;
  }

  /** The child's links for a therapist: listed, and created with a POST. */
  static childShares(id: number): string {
    return `${ApiEndpoints.childDetail(id)}/shares`;
  }

  /** The copy of the child's records her links may show. */
  static childSharedRecords(id: number): string {
    return `${ApiEndpoints.childDetail(id)}/shared-records`;
  }

  static childNextSteps(id: number): string {
    return `${ApiEndpoints.childDetail(id)}/next-steps`;
  }

  /** One link; DELETE stops it. */
  static share(id: number): string {
    return `${ApiEndpoints.baseUrl}/v1/shares/${Math.trunc(id)}`;
  }
}
