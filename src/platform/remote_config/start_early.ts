// The phone's remote values are downloaded by the cloud client when start-up asks for them;
// nothing starts early here.
export {};
