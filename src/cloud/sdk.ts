// What this app uses of the cloud service's web client (app core, authentication, document store), typed
// by role. The real client from npm and the test stand-in both give these shapes.

/** The cloud project's web configuration, a deployment setting. */
export interface FirebaseWebConfig {
  apiKey: string;
  authDomain: string;
  projectId: string;
  storageBucket: string;
  messagingSenderId: string;
  appId: string;
}

export interface AppModule {
  initializeApp(config: FirebaseWebConfig): unknown;
}

export interface WebUser {
  uid: string;
  email: string | null;
  displayName: string | null;
  photoURL: string | null;
}

export interface WebAuth {
  readonly currentUser: WebUser | null;
  /** Settles once the stored session has been restored. */
  authStateReady?(): Promise<void>;
}

export interface UserResult {
  user: WebUser;
}

export interface AuthModule {
  initializeAuth(app: unknown, deps: { persistence: unknown; popupRedirectResolver?: unknown }): WebAuth;
  getAuth(app: unknown): WebAuth;
  browserLocalPersistence: unknown;
  browserPopupRedirectResolver: unknown;
  GoogleAuthProvider: { new (): unknown; credential(idToken?: string | null, accessToken?: string | null): unknown };
  signInWithPopup(auth: WebAuth, provider: unknown): Promise<UserResult>;
  signInWithRedirect(auth: WebAuth, provider: unknown): Promise<unknown>;
  getRedirectResult(auth: WebAuth): Promise<unknown>;
  signInWithCredential(auth: WebAuth, credential: unknown): Promise<UserResult>;
  signOut(auth: WebAuth): Promise<void>;
  deleteUser(user: WebUser): Promise<void>;
}

export type DocRef = { readonly path: string };
export type Fields = Record<string, unknown>;

export interface DocSnapshot {
  exists(): boolean;
  data(): Fields | undefined;
}

export interface WriteBatch {
  set(ref: DocRef, data: Fields, options?: { merge?: boolean }): WriteBatch;
  delete(ref: DocRef): WriteBatch;
  commit(): Promise<void>;
}

export type CollectionRef = { readonly path: string };

/** One change of a live listener's delivery. */
export interface DocChange {
  type: 'added' | 'modified' | 'removed';
  doc: { id: string; data(): Fields | undefined };
}

export interface QuerySnapshot {
  docChanges(): DocChange[];
  /** Every document of the result, in the store's order. */
  docs?: { id: string; data(): Fields | undefined }[];
}

/** A condition of a query; only equality is used. */
export type QueryConstraint = { readonly kind: 'where' };

export interface FirestoreModule {
  getFirestore(app: unknown): unknown;
  doc(db: unknown, path: string, ...segments: string[]): DocRef;
  collection(db: unknown, path: string, ...segments: string[]): CollectionRef;
  /** A collection narrowed by conditions; a live listener takes it like a collection. */
  query?(ref: CollectionRef, ...conditions: QueryConstraint[]): CollectionRef;
  where?(field: string, op: '==', value: unknown): QueryConstraint;
  /** Changes named fields of an existing document; fails when there is none. */
  updateDoc?(ref: DocRef, data: Fields): Promise<void>;
  /** A live listener on a collection: the first delivery lists every document as added. Gives its stop. */
  onSnapshot(ref: CollectionRef, next: (snap: QuerySnapshot) => void, error: (err: unknown) => void): () => void;
  getDoc(ref: DocRef): Promise<DocSnapshot>;
  setDoc(ref: DocRef, data: Fields, options?: { merge?: boolean }): Promise<void>;
  deleteDoc(ref: DocRef): Promise<void>;
  writeBatch(db: unknown): WriteBatch;
  /** The marker that deletes a field in a merge. */
  deleteField(): unknown;
  serverTimestamp(): unknown;
}
