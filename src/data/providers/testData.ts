// What the exam holder needs only once an exam is opened; loaded with the exam pages, not at start-up.
export { FinishTestClient, TakeTestClient, TestListClient, TestRestartClient } from '../client/TestClient/TestClients';
export { TestDatabase } from '../db/TestDatabase';
export { restartPlaceholder, TakeTestModel } from '../model/TestModels/TakeTestModel';
export { TestListModel } from '../model/TestModels/TestListModel';
