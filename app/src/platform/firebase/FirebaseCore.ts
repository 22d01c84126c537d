export interface FirebaseOptionsLike {
  apiKey: string;
  appId: string;
  messagingSenderId: string;
  projectId: string;
  storageBucket: string;
}

/** Firebase's initialisation, before crash reports, analytics and messaging are used. */
export interface FirebaseCore {
  initializeApp(options: FirebaseOptionsLike): Promise<void>;
}
