// The storage SDK warns on every start under Node 20 that its releases after January 2027 will need Node 22.
// The locked release supports Node 20 (its engines say so), and package.json states which Node versions this
// project runs on, so that notice about future releases is turned off rather than printed on each run.
process.env.AWS_SDK_JS_NODE_VERSION_SUPPORT_WARNING_DISABLED ??= 'true';
