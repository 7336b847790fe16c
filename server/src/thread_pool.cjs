// Password hashing (scrypt) runs on libuv's thread pool, which has four threads unless told otherwise and
// is created at its first use; preloaded with --require, this sizes it to the machine's cores in time.
if (!process.env.UV_THREADPOOL_SIZE) {
  process.env.UV_THREADPOOL_SIZE = String(Math.min(16, Math.max(4, require('node:os').availableParallelism())));
}
